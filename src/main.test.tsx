import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import { DeviceIdentity } from './app/device_identity';
import { runApp } from './platform/host/app_host';
import { setLogSink } from './platform/host/log';
import { fakeBackend, FakeAnswer } from './testing/fake_transport';
import { errorEnvelope } from './testing/model_fixtures';
import { main } from './main';
import { flush } from './testing/flush';

// How the root's code is read is the release bundle's headless start's to check.
jest.mock('./app/app_root_code', () => ({ loadAppRoot: async () => () => null }));
jest.mock('./platform/host/app_host', () => ({ runApp: jest.fn() }));
jest.mock('./app/notification/firebase_message_ser', () => ({
  createFirebaseMessageSer: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('./platform/device/device', () => ({
  deviceFacts: {
    packageVersion: async () => '2.3.1',
    platformInfo: async () => ({ make: 'ios', osVersion: '18.2', uuid: 'VENDOR-ID' }),
    languageCode: () => 'de',
    timeZoneName: async () => 'Europe/Berlin',
  },
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * A copy of the starting values: DeviceIdentity is one shared object that start-up fills in, and
 * without restoring it a test would see the identity gathered by the one before.
 */
const initialIdentity = { ...DeviceIdentity };
let lines: string[];

beforeEach(async () => {
  Object.assign(DeviceIdentity, initialIdentity);
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations given to jest.fn, which the mocks
  // above rely on.
  jest.clearAllMocks();
  lines = [];
  setLogSink((line) => lines.push(line));
});

/** A back-end whose registration answer waits until the test releases it. */
function heldRegistration(answer: FakeAnswer) {
  // A promise runs its executor at once, so release is set before this function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const sent = fakeBackend(async () => {
    await released;
    return answer;
  });
  return { sent, release };
}

/** The stored link as written: the storage mock's getItem turns an empty text into null. */
const storedUrl = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__.url;

const unreachable = new TypeError('Network request failed');

describe('start-up', () => {
  // Fake timers: a registration that failed is repeated by the timer, here never run.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => {
    // Drops a repeat still waiting on the fake clock before the real timers return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test.each<{ name: string; answer: FakeAnswer }>([
    { name: 'accepted', answer: { status: 200, body: {} } },
    { name: 'unavailable', answer: { status: 503, body: errorEnvelope('down', 503) } },
    { name: 'refused', answer: { status: 400, body: errorEnvelope('no', 400) } },
    { name: 'unreachable', answer: unreachable },
  ])('the first screen waits for the registration ($name), and for nothing more', async ({ answer }) => {
    const { sent, release } = heldRegistration(answer);
    const started = main();
    await flush();
    // With the answer still held, the one request sent is the registration, and the app has not
    // been shown.
    expect(sent.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/phone']);
    expect(runApp).not.toHaveBeenCalled();
    release();
    await started;
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  test.each<{ name: string; answers: FakeAnswer[] }>([
    { name: 'got no answer', answers: [unreachable, unreachable, { status: 200, body: {} }] },
    { name: 'found the back-end unavailable', answers: [{ status: 503, body: {} }, { status: 429, body: {} }, {}] },
    // A refusal is an answer: asking again would bring the same one.
    { name: 'was refused', answers: [{ status: 422, body: errorEnvelope('no', 422) }] },
  ])('a registration that $name is repeated until an answer comes', async ({ answers }) => {
    // A copy, because shift() empties it while the expected count below is taken from the
    // untouched table row. A request beyond the list would get a 200 and still fail the test by
    // its extra URL.
    const left = [...answers];
    const sent = fakeBackend(() => left.shift() ?? { status: 200, body: {} });
    await main();
    expect(runApp).toHaveBeenCalledTimes(1);
    // Ten minutes in steps of one, each letting a repeat's promises settle before the clock moves
    // on.
    for (let minute = 0; minute < 10; minute++) await jest.advanceTimersByTimeAsync(60_000);
    expect(sent.map((r) => r.url)).toEqual(answers.map(() => 'http://127.0.0.1:8787/api/phone'));
    // No timer left means that no further repeat is planned, not merely that none has come yet.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('runs its steps in order and registers with the gathered identity', async () => {
    const sent = fakeBackend(() => ({ status: 200, body: {} }));
    await main();
    expect(lines).toEqual([
      'ServicesSer has finished',
      'uuid/language/timezone: VENDOR-ID/de/Europe/Berlin',
      'URL: http://127.0.0.1:8787/api/phone',
      'Response: {}',
      'url_message: ',
    ]);
    expect(sent[0].headers).toMatchObject({ uuid: 'VENDOR-ID', language: 'de', timezone: 'Europe/Berlin' });
    // Fields keep their order, an empty token is still sent as "token=", and the slash in the time
    // zone becomes %2F.
    expect(sent[0].body).toBe('make=ios&version=2.3.1&token=&os=18.2&timezone=Europe%2FBerlin');
  });

  test('does not wait for the push service to start', async () => {
    fakeBackend(() => ({ status: 200, body: {} }));
    const { createFirebaseMessageSer } = jest.requireMock('./app/notification/firebase_message_ser');
    await main();
    expect(createFirebaseMessageSer).toHaveBeenCalledTimes(1);
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});

describe('the link a push message left', () => {
  beforeEach(() => fakeBackend(() => ({ status: 200, body: {} })));

  test.each([
    { name: 'left before the start', before: 'https://tips.example/promo', during: null },
    // A push message that arrives while the device registers leaves its link for this start.
    { name: 'left while the registration is on its way', before: null, during: 'https://tips.example/promo' },
  ])('is opened once and cleared: $name', async ({ before, during }) => {
    if (before !== null) await AsyncStorage.setItem('url', before);
    let arriving = during;
    // Replaces the back-end set in beforeEach: the link is written while the request is being
    // answered, so a start-up that read storage before registering would miss it.
    fakeBackend(async () => {
      if (arriving !== null) await AsyncStorage.setItem('url', arriving);
      // Written for the first request only; otherwise the second start below would find a new
      // link.
      arriving = null;
      return { status: 200, body: {} };
    });
    await main();
    await flush();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://tips.example/promo');
    expect(storedUrl()).toBe('');
    expect(lines).toContain('url_message: https://tips.example/promo');

    // A second start finds the cleared value: openURL stays at one call, and the empty log line
    // appears once, from this start alone.
    await main();
    await flush();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l === 'url_message: ')).toHaveLength(1);
  });

  test.each([
    { name: 'never written', stored: null },
    { name: 'empty', stored: '' },
  ])('opens and writes nothing when $name', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem('url', stored);
    // The preparation above may itself have called setItem, so its calls are forgotten before
    // start-up is watched for writes.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await main();
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(lines).toContain('url_message: ');
  });

  test.each([
    { name: 'a script link', link: 'javascript:alert(1)' },
    { name: 'a data link', link: 'data:text/html,<b>x</b>' },
    { name: 'a file link', link: 'file:///etc/passwd' },
  ])('refuses to open $name but still clears it', async ({ link }) => {
    await AsyncStorage.setItem('url', link);
    await main();
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Clearing does not depend on opening; a refused link left in storage would come up again at
    // each start.
    expect(storedUrl()).toBe('');
  });

  test('a link that cannot be opened is cleared all the same', async () => {
    // Rejects one call only, after which the mock resolves again for later tests.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app takes it'));
    await AsyncStorage.setItem('url', 'not a link');
    await main();
    await flush();
    expect(storedUrl()).toBe('');
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});
