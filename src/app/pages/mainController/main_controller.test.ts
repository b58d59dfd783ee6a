/*
 * Checks how the app-wide controller loads the interface words, asks for them again after a
 * failure, and reports whether the service answers. Registering the controller starts its words
 * request, so each test sets the fake back-end's answer first and then flushes to let that answer
 * arrive. The retry tests run on fake timers and count the requests sent. The last group sends
 * other requests through `ApiService` to show that their outcomes reach the controller too.
 */
import { onNetworkChance } from '../../../platform/controllers/network_return';
import { registry } from '../../../platform/controllers/registry';
import { fakeBackend, FakeAnswer } from '../../../testing/fake_transport';
import { flush } from '../../../testing/flush';
import { controlNetwork } from '../../../testing/network_events';
import { progressOverlay } from '../../../platform/overlays/progress_overlay';
import { ApiService } from '../../service/api_service';
import { MainController } from './main_controller';

const words = { categories: 'A', favorites: 'B', free: 'C', vip: 'D', old: 'F', knew: 'G' };
/**
 * Takes `knew` out, leaving a payload that lacks just one word.
 */
const { knew: _knew, ...withoutKnew } = words;
/**
 * A function, so each use gets a new error; a fetch rejects with a `TypeError` when no response
 * arrives.
 */
const noAnswer = () => new TypeError('Network request failed');

async function wordsAfter(answer: FakeAnswer) {
  fakeBackend(() => answer);
  // `put` runs `onInit`, which sends the words request. The listener below is added before the
  // flush, so it is in place when the answer comes.
  const main = registry.put(new MainController());
  const changed = jest.fn();
  main.subscribe(changed);
  await flush();
  return { main, payload: main.languageModel.payload, changed };
}

describe('MainController', () => {
  test('takes the back-end words, but never a word for odds', async () => {
    const { payload, changed } = await wordsAfter({ body: { payload: { ...words, odds: 'X' } } });
    // The back-end's `X` is dropped while its other words are taken.
    expect(payload).toMatchObject({ ...words, odds: 'Odds' });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // One missing word discards the whole payload: `categories` was sent as `A`, yet stays
  // `Categories`.
  test.each<{ name: string; answer: FakeAnswer }>([
    { name: 'a payload without "knew"', answer: { body: { payload: withoutKnew } } },
    { name: 'a refusal', answer: { status: 500, body: { error: { message: 'M', status_code: 500 } } } },
    { name: 'no answer', answer: noAnswer() },
  ])('keeps the English defaults after $name, and still reports a change', async ({ answer }) => {
    const { payload, changed } = await wordsAfter(answer);
    expect(payload).toMatchObject({ categories: 'Categories', knew: 'New', odds: 'Odds' });
    // No exact count here: with no answer, the controller can report both the lost service and the
    // end of the words request.
    expect(changed).toHaveBeenCalled();
  });

  test('names the progress overlay in the language of the words', async () => {
    // The overlay is shared by the whole module, so its names are put back in `finally`, even when
    // the assertion fails; otherwise later tests would see the German ones.
    const english = progressOverlay.currentNames();
    try {
      await wordsAfter({ body: { payload: { ...words, please_wait: 'Bitte warten', loading: 'Wird geladen' } } });
      expect(progressOverlay.currentNames()).toEqual({ overlay: 'Bitte warten', indicator: 'Wird geladen' });
    } finally {
      progressOverlay.setNames(english);
    }
  });
});

describe('the words, when their request failed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<{ name: string; first: FakeAnswer }>([
    { name: 'no answer', first: noAnswer() },
    { name: 'a busy server', first: { status: 503 } },
  ])('are asked for again by the timer after $name, and then no more', async ({ first }) => {
    let calls = 0;
    // The first request gets the failure and later ones get the words, so a second request is
    // enough to succeed.
    const sent = fakeBackend(() => (++calls === 1 ? first : { body: { payload: words } }));
    const main = registry.put(new MainController());
    await flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(main.languageModel.payload.categories).toBe('A');
    // A further minute brings no third request: once the words are read, the series no longer
    // needs a load.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
  });

  test('that was refused are asked for again when the connection returns', async () => {
    const network = controlNetwork();
    let refuse = true;
    // Unlike a 503 or no answer, a 404 is not repeated by the timer. One request after a whole
    // minute shows that it waits for a network event instead.
    const sent = fakeBackend(() => (refuse ? { status: 404 } : { body: { payload: words } }));
    const main = registry.put(new MainController());
    await flush();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
    refuse = false;
    network.dropConnection();
    network.restoreConnection();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    expect(main.languageModel.payload.categories).toBe('A');
  });

  test('wait as long as a busy server asks', async () => {
    let calls = 0;
    // `retry-after` counts in seconds, so 10 means 10,000 ms: nothing more may leave by 9,999 ms.
    // The next step goes on to 11,000 ms, which leaves a second of slack for the repeat.
    const sent = fakeBackend(() =>
      ++calls === 1 ? { status: 429, headers: { 'retry-after': '10' } } : { body: { payload: words } },
    );
    registry.put(new MainController());
    await flush();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_001);
    expect(sent).toHaveLength(2);
  });
});

describe('whether the service answers', () => {
  /** The app-wide controller with its words in, and a back-end that answers as `state` says. */
  async function mainWith(state: { answer: FakeAnswer }) {
    // Reads `state.answer` anew for each request, so a test can change the service's behaviour
    // midway.
    const sent = fakeBackend(() => state.answer);
    const main = registry.put(new MainController());
    await flush();
    return { main, sent };
  }

  test('a request with no answer marks the service unreachable; the next answered one, of any kind, clears it', async () => {
    const state: { answer: FakeAnswer } = { answer: { body: { payload: words } } };
    const { main } = await mainWith(state);
    expect(main.unreachable).toBe(false);
    state.answer = noAnswer();
    // Sent without the controller's help: reachability is tracked for requests in general, and the
    // controller only passes it on.
    await ApiService.favorites();
    expect(main.unreachable).toBe(true);
    state.answer = { status: 403, body: { error: { message: 'No', status_code: 403 } } };
    await ApiService.favorites();
    expect(main.unreachable).toBe(false);
  });

  test('an answered request never marks it, a refusal included', async () => {
    const state: { answer: FakeAnswer } = { answer: { status: 500 } };
    const { main } = await mainWith(state);
    // Subscribed after the words request has ended, so that request's own report is not counted.
    const changed = jest.fn();
    main.subscribe(changed);
    await ApiService.favorites();
    // A body that cannot be parsed is still an answer, so the service counts as reachable.
    state.answer = { status: 200, body: 'not json' };
    await ApiService.favorites();
    expect(main.unreachable).toBe(false);
    expect(changed).not.toHaveBeenCalled();
  });

  test('"Try now" sends one request, however often it is tapped while that one is on its way', async () => {
    const state: { answer: FakeAnswer } = { answer: { body: { payload: words } } };
    const { main, sent } = await mainWith(state);
    state.answer = noAnswer();
    await ApiService.favorites();
    const before = sent.length;
    // The first call sets its flag before it awaits anything, so the other two return without
    // sending.
    await Promise.all([main.tryNow(), main.tryNow(), main.tryNow()]);
    expect(sent.length - before).toBe(1);
    expect(main.unreachable).toBe(true);
    state.answer = { body: { payload: words } };
    // The flag is cleared even after a request without an answer, so this later tap does send one.
    await main.tryNow();
    expect(main.unreachable).toBe(false);
  });

  test('an answer after none gives every load still waiting a fresh chance', async () => {
    const state: { answer: FakeAnswer } = { answer: { body: { payload: words } } };
    const { main } = await mainWith(state);
    const chance = jest.fn();
    const stop = onNetworkChance(chance);
    state.answer = noAnswer();
    await ApiService.favorites();
    // A second failure in a row changes nothing; only the step from unreachable to answered gives
    // a chance. Of the two answered requests below, just the first makes that step, hence one
    // call.
    await ApiService.favorites();
    expect(chance).not.toHaveBeenCalled();
    state.answer = { body: { payload: words } };
    await main.tryNow();
    await ApiService.favorites();
    expect(chance).toHaveBeenCalledTimes(1);
    // Ends the subscription, which would otherwise outlive this test.
    stop();
  });
});
