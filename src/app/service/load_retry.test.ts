/*
 * Drives LoadRetry with fake timers and a simulated network, counting how often the load runs. A
 * first load that fails only starts watching; the first chance starts a series of tries, and the
 * timer alone continues it. Many tests end by expecting no watchers, since a finished or closed
 * retry must have unsubscribed from the network events.
 */
import { controlNetwork, NetworkEvents } from '../../testing/network_events';
import { LoadRetry } from './load_retry';

let network: NetworkEvents;

/** A load that fails until `answer` is set, counting its runs. */
function flakyLoad() {
  // A run without answers resolves instead of rejecting: LoadRetry judges a load by whether its
  // data is still missing, not by an error.
  const state = { runs: 0, loaded: false, answers: false };
  const retry = new LoadRetry(
    async () => {
      state.runs += 1;
      if (state.answers) state.loaded = true;
    },
    () => !state.loaded,
  );
  return { state, retry };
}

/**
 * The async form also lets promise callbacks run, so wait(0) completes a load that a chance has
 * just started.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  network = controlNetwork();
});
afterEach(() => jest.useRealTimers());

// The chances are functions because beforeEach assigns the network only after this table is built.
describe.each([
  { name: 'the connection returns', chance: () => (network.dropConnection(), network.restoreConnection()) },
  { name: 'the app comes to the foreground', chance: () => (network.leaveApp(), network.returnToApp()) },
])('a failed first load, when $name', ({ chance }) => {
  test('is tried again at once, and not before', async () => {
    const { state, retry } = flakyLoad();
    await retry.start();
    await wait(60_000);
    expect(state.runs).toBe(1);

    state.answers = true;
    chance();
    await wait(0);
    expect(state).toMatchObject({ runs: 2, loaded: true });
    expect(network.watchers()).toBe(0);
  });

  test('is tried after pauses that double up to 30 s, until the data comes', async () => {
    const { state, retry } = flakyLoad();
    await retry.start();
    chance();
    // Seconds counted from the chance, each the sum of the pauses so far: 1, 1+2=3, 3+4=7, 7+8=15,
    // 15+16=31, then 30 more each time.
    const runsAt: number[] = [];
    let last = state.runs;
    for (let second = 1; second <= 130; second++) {
      await wait(1000);
      if (state.runs !== last) runsAt.push(second);
      last = state.runs;
    }
    // Pauses of 1, 2, 4, 8, 16, then 30 s each.
    expect(runsAt).toEqual([1, 3, 7, 15, 31, 61, 91, 121]);

    // The last run was at 121 s and the loop stopped at 130 s, so the next, at 151 s, falls within
    // these 30 s and brings the data.
    state.answers = true;
    await wait(30_000);
    const runs = state.runs;
    await wait(120_000);
    chance();
    await wait(0);
    expect(state.runs).toBe(runs);
    expect(network.watchers()).toBe(0);
  });

  test('another chance while the tries run starts no second series', async () => {
    const { state, retry } = flakyLoad();
    await retry.start();
    chance();
    await wait(0);
    chance();
    chance();
    await wait(0);
    expect(state.runs).toBe(2);
    retry.close();
  });
});

test('data that arrives by another way ends the tries without another load', async () => {
  const { state, retry } = flakyLoad();
  await retry.start();
  network.dropConnection();
  network.restoreConnection();
  await wait(0);
  // The timer set for 1 s still fires, finds nothing missing and stops without loading, so the
  // count stays at 2.
  state.loaded = true;
  await wait(60_000);
  expect(state.runs).toBe(2);
  expect(network.watchers()).toBe(0);
});

test('a first load that succeeds is never repeated', async () => {
  const { state, retry } = flakyLoad();
  state.answers = true;
  await retry.start();
  network.dropConnection();
  network.restoreConnection();
  network.leaveApp();
  network.returnToApp();
  await wait(60_000);
  expect(state.runs).toBe(1);
  expect(network.watchers()).toBe(0);
});

test('a closed owner tries nothing more', async () => {
  const { state, retry } = flakyLoad();
  await retry.start();
  network.dropConnection();
  network.restoreConnection();
  await wait(0);
  retry.close();
  await wait(60_000);
  network.leaveApp();
  network.returnToApp();
  await wait(0);
  expect(state.runs).toBe(2);
  expect(network.watchers()).toBe(0);
});
