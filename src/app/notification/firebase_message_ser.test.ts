/*
 * Runs the push service against fakes of Firebase messaging, the notifications library and the
 * back-end. It follows a token into the device registrations, and a message into the log, the
 * stored "url" and, in the foreground, a shown notification. Most tests start the service, then
 * settle the token or deliver a message, and call flush() before they look at the outcome, since
 * that work goes on after start-up has returned. The fakes, the log lines, the sent requests, the
 * store and DeviceIdentity are shared, and are set back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';
import { setLogSink } from '../../platform/host/log';
import { registry } from '../../platform/controllers/registry';
import { fakeBackend, SentRequest } from '../../testing/fake_transport';
import { DeviceIdentity } from '../device_identity';
import { ApiService } from '../service/api_service';
import { createFirebaseMessageSer, FirebaseMessageSer, registerBackgroundMessageHandler } from './firebase_message_ser';
import {
  deliverForeground,
  fakeMessaging,
  fakeNotifications,
  pushState,
  resetPushFakes,
} from '../../testing/push_fakes';
import { flush } from '../../testing/flush';

// Jest moves this call above the imports, so the factory cannot use the imported fakes and has to
// load their module itself. It gets the same object that the tests import, which lets them set up
// and inspect what the service calls.
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual<typeof import('../../testing/push_fakes')>('../../testing/push_fakes').fakeMessaging,
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual<typeof import('../../testing/push_fakes')>('../../testing/push_fakes').fakeNotifications,
);

/**
 * The first six characters are the part that the log may show. The marker right after them makes a
 * leak of the rest easy to search for.
 */
const TOKEN = 'abcdefSECRET-REST-OF-THE-TOKEN';
const LINK = 'https://tips.example/promo';

// Each platform shows a foreground message its own way: these run under that platform's project.
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
/**
 * The platform is fixed for a whole run, so the tests of at most one of these two groups run and
 * the others are reported as skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * Copied while the module loads, before a test can store a token. The values are later written
 * back into the same DeviceIdentity object, so modules that hold a reference to it see the reset
 * too.
 */
const initialIdentity = { ...DeviceIdentity };
let lines: string[];
let sent: SentRequest[];

beforeEach(async () => {
  Object.assign(DeviceIdentity, initialIdentity);
  resetPushFakes();
  // This forgets the recorded calls but keeps the implementations, so counts such as
  // toHaveBeenCalledTimes(1) start from zero while the fakes go on working.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  lines = [];
  setLogSink((line) => lines.push(line));
  // Answers each request with 200 and hands back the list that the requests are recorded in. A
  // test that needs other answers installs its own back-end and assigns this variable again.
  sent = fakeBackend(() => ({ status: 200, body: {} }));
});

afterEach(() => jest.restoreAllMocks());

/** Starts the service the way start-up does. */
async function startService(): Promise<void> {
  await registry.putAsync(createFirebaseMessageSer);
}

/**
 * The request body is form-encoded. A token field sent empty gives '', while a body without the
 * field would give null, so the tests can tell the two apart.
 */
const tokensSent = () => sent.map((request) => new URLSearchParams(request.body).get('token'));

describe('start', () => {
  test('registers the service without waiting for the token or the initial message', async () => {
    // This promise never settles, and the token is left pending as well. If start-up waited for
    // either of them, the next line would hang until the test timed out.
    fakeMessaging.getInitialNotification.mockReturnValueOnce(new Promise(() => undefined));
    await startService();
    expect(registry.isRegistered(FirebaseMessageSer)).toBe(true);
    expect(fakeMessaging.onMessage).toHaveBeenCalledTimes(1);
    expect(pushState.background).not.toBeNull();
  });

  test('presents foreground notifications with alert and sound but no badge', async () => {
    await startService();
    // Takes the handler that start-up gave to the notifications library and calls it directly, as
    // the library does when a notification arrives in the foreground.
    const [{ handleNotification }] = fakeNotifications.setNotificationHandler.mock.calls[0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('asks for the notification permission before the token', async () => {
    await startService();
    // Jest numbers calls across all mocks with one counter, so the positions of calls to two
    // different fakes can be compared.
    const asked = fakeNotifications.requestPermissionsAsync.mock.invocationCallOrder[0];
    expect(asked).toBeLessThan(fakeMessaging.getToken.mock.invocationCallOrder[0]);
  });

  test('logs getInitialMessage whether or not a message started the app', async () => {
    fakeMessaging.getInitialNotification.mockResolvedValueOnce({ data: { url: LINK } } as never);
    await startService();
    // Start-up does not wait for the initial message, so its log line comes only after a flush.
    await flush();
    // The exact list also shows that the link of this message is not logged, and that a token
    // still pending leaves no line.
    expect(lines).toEqual(['getInitialMessage']);
  });

  // The failure comes before anything is set up: start-up rejects, the registry stays without the
  // service, and neither a token request nor a message listener is left behind.
  test('a Firebase that cannot start leaves the app without push', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(startService()).rejects.toThrow('No Firebase App');
    expect(registry.isRegistered(FirebaseMessageSer)).toBe(false);
    expect(fakeMessaging.getToken).not.toHaveBeenCalled();
    expect(fakeMessaging.onMessage).not.toHaveBeenCalled();
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('token and device registration', () => {
  // The token's arrival sends a registration by itself, and ApiService.phone() sends another.
  // DeviceIdentity already holds the token when the second one is built, so both carry it.
  test('a token that comes before the first registration is carried by both', async () => {
    await startService();
    pushState.token.resolve(TOKEN);
    await flush();
    await ApiService.phone();
    await flush();
    expect(tokensSent()).toEqual([TOKEN, TOKEN]);
  });

  // Here phone() runs while the token is still empty, so the first request carries ''. The token's
  // arrival then sends the second, which is how the back-end learns of it.
  test('a token that comes after the first registration is carried by the second only', async () => {
    await startService();
    await ApiService.phone();
    pushState.token.resolve(TOKEN);
    await flush();
    expect(tokensSent()).toEqual(['', TOKEN]);
    expect(DeviceIdentity.pushToken).toBe(TOKEN);
  });

  test('a registration with the token that got no answer is sent again until one comes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Used up in order: the first request fails on the network, the second gets a 503, and later
    // ones get 200. A 503 therefore counts as no answer and is tried again.
    const answers = [new TypeError('Network request failed'), { status: 503, body: {} }];
    sent = fakeBackend(() => answers.shift() ?? { status: 200, body: {} });
    await startService();
    pushState.token.resolve(TOKEN);
    await flush();
    // Ten minutes of fake time leave room for the retries and for any surplus ones. Exactly three
    // requests show that sending stops after the first 200.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    jest.useRealTimers();
    expect(tokensSent()).toEqual([TOKEN, TOKEN, TOKEN]);
  });

  test('logs the token masked', async () => {
    await startService();
    pushState.token.resolve(TOKEN);
    await flush();
    expect(lines).toContain('token:abcdef…');
    // Searches the whole log, not just the token line, so the hidden part may not turn up in
    // another message either.
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  // The table is built while the file loads, before the service has started. Wrapping the step in
  // a function delays it until the test has a token request to settle.
  test.each<{ name: string; settle: () => void }>([
    { name: 'fails', settle: () => pushState.token.reject(new Error('SERVICE_NOT_AVAILABLE')) },
    { name: 'yields no token', settle: () => pushState.token.resolve('') },
  ])('a token request that $name sends nothing and logs no token', async ({ settle }) => {
    await startService();
    settle();
    await flush();
    expect(sent).toEqual([]);
    expect(DeviceIdentity.pushToken).toBe('');
    expect(lines.some((line) => line.startsWith('token:'))).toBe(false);
  });
});

describe('foreground messages', () => {
  // The outer beforeEach runs first, so the service starts on fakes that have already been reset.
  beforeEach(startService);

  // The handler works asynchronously, so the flush gives it time to store the link and show the
  // notification before a test looks.
  async function receive(message: unknown): Promise<void> {
    deliverForeground(message);
    await flush();
  }

  test('logs each message and its link', async () => {
    await receive({ notification: { title: 'Goal!' }, data: { url: LINK } });
    await receive({ data: {} });
    // Start-up has written a line of its own, so only the last four are compared. A message
    // without a link still gets its "url: " line, with nothing after it.
    expect(lines.slice(-4)).toEqual(['onMessage', `url: ${LINK}`, 'onMessage', 'url: ']);
  });

  // Showing and storing are separate steps: a notification part that cannot be used costs the
  // notification but not the link.
  test.each<{ name: string; message: unknown }>([
    { name: 'a data-only message', message: { data: { url: LINK } } },
    { name: 'a notification part that is not an object', message: { notification: 'Goal!', data: { url: LINK } } },
  ])('$name shows nothing but stores its link', async ({ message }) => {
    await receive(message);
    expect(pushState.shown).toEqual([]);
    expect(await AsyncStorage.getItem('url')).toBe(LINK);
  });

  // Only a non-empty text replaces the stored link. Anything else leaves it alone instead of
  // clearing it, and even a null message is tolerated.
  test.each<{ name: string; message: unknown }>([
    { name: 'an empty link', message: { data: { url: '' } } },
    { name: 'no link', message: { data: {} } },
    { name: 'no data', message: { notification: { title: 'Goal!' } } },
    { name: 'a link that is not a text', message: { data: { url: { href: 'x' } } } },
    { name: 'no message at all', message: null },
  ])('a message with $name keeps the earlier link', async ({ message }) => {
    await receive({ data: { url: LINK } });
    await receive(message);
    expect(await AsyncStorage.getItem('url')).toBe(LINK);
  });

  test('stores the link even when the notification cannot be shown', async () => {
    fakeNotifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('not allowed'));
    // With its Android part, so that Android too tries to show it (and uses up the refusal).
    await receive({ notification: { title: 'Goal!', android: {} }, data: { url: LINK } });
    // Makes sure that the refused call was really made. Without this, the test would also pass if
    // nothing had tried to show the notification.
    expect(fakeNotifications.scheduleNotificationAsync).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('url')).toBe(LINK);
  });

  // On Android a notification without its Android part shows nothing (see 'on Android').
  onIos('on iOS', () => {
    // An empty notification object still counts as a notification and is shown with empty texts,
    // while a message that has no such part shows nothing.
    test.each([
      {
        name: 'title and body',
        notification: { title: 'Goal!', body: 'Arsenal 1-0' },
        title: 'Goal!',
        body: 'Arsenal 1-0',
      },
      { name: 'neither title nor body', notification: {}, title: '', body: '' },
    ])('a notification with $name is shown and its link stored', async ({ notification, title, body }) => {
      await receive({ notification, data: { url: LINK } });
      expect(pushState.shown).toHaveLength(1);
      expect(pushState.shown[0].content).toMatchObject({ title, body });
      expect(await AsyncStorage.getItem('url')).toBe(LINK);
    });

    test('two identical messages show as two notifications', async () => {
      const message = { notification: { title: 'Goal!', body: 'Arsenal 1-0' }, data: { url: LINK } };
      await receive(message);
      await receive(message);
      // Identifiers are texts in the notifications library, so they are turned into numbers for
      // the range checks. They have to differ although the messages are equal; the allowed range
      // is 1 to 2 ** 30 - 1, which is 1073741823 and fits a signed 32-bit integer.
      const ids = pushState.shown.map((request) => Number(request.identifier));
      expect(ids[0]).not.toBe(ids[1]);
      for (const id of ids) {
        expect(Number.isInteger(id)).toBe(true);
        expect(id).toBeGreaterThan(0);
        expect(id).toBeLessThan(2 ** 30);
      }
    });
  });

  onAndroid('on Android', () => {
    // The channel id is the four-letter text 'null', not a null value. The second message reuses
    // the channel that the first one created, so there is one creation for two notifications.
    test('a message naming no channel goes to the channel "null", created once', async () => {
      const message = { notification: { title: 'Goal!', android: {} }, data: {} };
      await receive(message);
      await receive(message);
      expect(fakeNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      expect(fakeNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('null', {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: fakeNotifications.AndroidImportance.DEFAULT,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      });
      expect(pushState.shown.map((request) => request.trigger)).toEqual([{ channelId: 'null' }, { channelId: 'null' }]);
      expect(pushState.shown[0].content.priority).toBe(fakeNotifications.AndroidNotificationPriority.DEFAULT);
    });

    test('a channel that exists already is used unchanged', async () => {
      // The existing channel has a higher importance than the one the service gives to a channel
      // it creates, and no call is made that could alter it.
      pushState.channels.set('tips', { name: 'Tips', importance: fakeNotifications.AndroidImportance.HIGH });
      await receive({ notification: { title: 'Goal!', android: { channelId: 'tips' } } });
      expect(fakeNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(pushState.shown.map((request) => request.trigger)).toEqual([{ channelId: 'tips' }]);
    });

    // The same message would be shown on iOS. Here the missing Android part suppresses the
    // notification, but the link is handled as usual.
    test('a notification without its Android part shows nothing but stores the link', async () => {
      await receive({ notification: { title: 'Goal!' }, data: { url: LINK } });
      expect(pushState.shown).toEqual([]);
      expect(await AsyncStorage.getItem('url')).toBe(LINK);
    });
  });
});

describe('background messages', () => {
  /** The entry point registers the handler before anything else has run. */
  function backgroundHandler() {
    registerBackgroundMessageHandler();
    const handler = pushState.background;
    // Fails with a clear message if registration did nothing, and lets the compiler treat the
    // handler as non-null from here on.
    if (!handler) throw new Error('no background handler registered');
    return handler;
  }

  test('stores the link without start-up having run, and shows nothing', async () => {
    await backgroundHandler()({ data: { url: LINK }, notification: { title: 'Goal!' } });
    expect(await AsyncStorage.getItem('url')).toBe(LINK);
    // There is no "onMessage" line, which belongs to the foreground path. The handler logs and
    // stores the link without a registered service.
    expect(lines).toEqual([`url: ${LINK}`]);
    expect(pushState.shown).toEqual([]);
    expect(registry.isRegistered(FirebaseMessageSer)).toBe(false);
  });

  test('brings up Firebase and the store before it writes', async () => {
    await backgroundHandler()({ data: { url: LINK } });
    // Takes the last call of each function, with 0 standing for one that was not called. The list
    // is in the expected order: Firebase, then loading the store, then the write.
    const order = [getApp, AsyncStorage.getAllKeys, AsyncStorage.setItem].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder.at(-1) ?? 0,
    );
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match. A 0 in second or third place breaks the order, and the next line
    // catches one in first place.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order[0]).toBeGreaterThan(0);
  });

  test('a message without a link keeps the earlier one', async () => {
    // Written straight to the store, as a link left by an earlier message would be.
    await AsyncStorage.setItem('url', LINK);
    await backgroundHandler()({ data: {} });
    expect(await AsyncStorage.getItem('url')).toBe(LINK);
    expect(lines).toEqual(['url: ']);
  });

  // Unlike starting the service, which rejects when Firebase is missing, registering the handler
  // swallows the error, because the entry point has to carry on loading the app.
  test('without a Firebase set-up the entry point registers nothing and goes on', () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => registerBackgroundMessageHandler()).not.toThrow();
    expect(pushState.background).toBeNull();
  });
});

describe('on the web', () => {
  test('the service never starts, so the app runs without push', async () => {
    // Loaded by its full file name, because the plain name stands for the mobile service in these
    // tests.
    const web = jest.requireActual<typeof import('./firebase_message_ser.web')>('./firebase_message_ser.web');
    // The web service rejects just as a failed Firebase start does, so start-up can treat both
    // cases alike, while registering the background handler does not throw.
    await expect(registry.putAsync(web.createFirebaseMessageSer)).rejects.toThrow();
    expect(registry.isRegistered(web.FirebaseMessageSer)).toBe(false);
    expect(() => web.registerBackgroundMessageHandler()).not.toThrow();
  });
});
