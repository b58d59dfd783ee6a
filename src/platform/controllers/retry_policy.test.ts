/*
 * Drives `RetrySeries` without real time. A manual clock holds its timers, a scripted attempt
 * notes when each try runs and reports how it failed, and a chance source gives the signals that
 * would come from the network. A test starts a series, moves the clock or gives a chance, then
 * compares the times of the tries with sums of pauses worked out by hand. An attempt that ends
 * without reporting or throwing has loaded. One group runs a thousand series on a single clock,
 * with chances from the controlled network.
 */
import { controlNetwork, NetworkEvents } from '../../testing/network_events';
import { Clock, Failure, failureOfStatus, FailureReport, RetrySeries } from './retry_policy';

describe('failureOfStatus', () => {
  // 408 and 429 belong here although they are 4xx: a time-out or too many requests can pass by
  // waiting.
  test.each([500, 502, 503, 504, 599, 408, 429])('%i: the server cannot serve now', (status) => {
    expect(failureOfStatus(status)).toBe('unavailable');
  });
  // 204 and 301 are expected here too, though neither is an error status.
  test.each([400, 401, 403, 404, 409, 413, 422, 451, 204, 301])('%i: refused', (status) => {
    expect(failureOfStatus(status)).toBe('refused');
  });
});

/** A clock that only moves when the test moves it, and notes every pause asked for. */
function manualClock() {
  let now = 0;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  // Keeps every pause in the order asked for, also those whose timer is cleared later.
  const pauses: number[] = [];
  const clock: Clock = {
    now: () => now,
    setTimeout(run, ms) {
      pauses.push(ms);
      // Counting up first makes 1 the first id, so no timer is ever numbered 0.
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (timer) => timers.delete(timer as number),
  };
  return {
    clock,
    pauses,
    now: () => now,
    pending: () => timers.size,
    /** Runs every timer due up to `ms` from now, in time order, letting each try finish. */
    async advance(ms: number) {
      // The end is fixed before the loop, so a timer set by a try along the way also runs if it
      // falls due by then.
      const until = now + ms;
      for (;;) {
        let due: [number, { at: number; run: () => void }] | undefined;
        // The strict comparison leaves timers due at the same moment in the order they were set.
        for (const entry of timers) if (entry[1].at <= until && (!due || entry[1].at < due[1].at)) due = entry;
        if (!due) break;
        timers.delete(due[0]);
        // The clock stands at the timer's own time while it runs, so tries are noted exactly and
        // new pauses count from there.
        now = due[1].at;
        due[1].run();
        // An immediate comes after the promise callbacks already queued, so a try that ends at
        // once has set its next timer before the loop looks again.
        await new Promise((resolve) => setImmediate(resolve));
      }
      now = until;
    },
  };
}

/** A back-end whose answer the test sets; each try is noted with the clock's time. */
function backEnd(clock: ReturnType<typeof manualClock>, answer: Failure | 'loaded') {
  // Tests change `answer` on this object between tries; each try reads it afresh.
  const state = { answer, triesAt: [] as number[] };
  const attempt = async (report: (failure: Failure) => void) => {
    state.triesAt.push(clock.now());
    if (state.answer !== 'loaded') report(state.answer);
  };
  return { state, attempt };
}

/** Fresh chances under the test's control. */
function chanceSource() {
  const listeners = new Set<() => void>();
  return {
    chances: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Goes through a copy, since a listener may take itself off while being called.
    give: () => [...listeners].forEach((listener) => listener()),
    watchers: () => listeners.size,
  };
}

const SECOND = 1000;
/**
 * The sixth doubling would give 32 s, which the cap holds at 30 s.
 */
const CAPS = [1, 2, 4, 8, 16, 30, 30, 30].map((s) => s * SECOND);

describe.each<Failure>(['unanswered', 'unavailable'])('a try that failed as %s', (failure) => {
  test.each([0.25, 0.5, 0.999])('is tried again after pauses of %f of caps doubling up to 30 s', async (r) => {
    const clock = manualClock();
    const { state, attempt } = backEnd(clock, failure);
    const { chances } = chanceSource();
    // Awaited so that the first try is over and its pause set before the clock moves.
    await new RetrySeries(attempt, { clock: clock.clock, random: () => r, chances }).start();
    await clock.advance(10 * 60 * SECOND);
    expect(clock.pauses.slice(0, CAPS.length)).toEqual(CAPS.map((cap) => r * cap));
    // Pauses add up: with `r` at 0.25 the tries fall at 0, 250 and 750 ms, the last being a
    // quarter of 1 s + 2 s.
    expect(state.triesAt.slice(0, 3)).toEqual([0, r * SECOND, r * 3 * SECOND]);
  });

  test('reaches a back-end that comes back within the cap, with no connection event', async () => {
    const clock = manualClock();
    const { state, attempt } = backEnd(clock, failure);
    const { chances } = chanceSource();
    await new RetrySeries(attempt, { clock: clock.clock, chances }).start();
    await clock.advance(3 * 60 * SECOND);
    const back = clock.now();
    state.answer = 'loaded';
    // No pause is longer than 30 s, so the timer already running when the back-end returns must
    // end within this stretch.
    await clock.advance(30 * SECOND);
    const reached = state.triesAt.at(-1)!;
    expect(reached).toBeGreaterThan(back);
    // Loaded: nothing is waited for any more.
    const tries = state.triesAt.length;
    await clock.advance(10 * 60 * SECOND);
    expect(state.triesAt).toHaveLength(tries);
    expect(clock.pending()).toBe(0);
  });

  test('a fresh chance during the timed tries starts the pauses afresh', async () => {
    const clock = manualClock();
    const { state, attempt } = backEnd(clock, failure);
    const source = chanceSource();
    await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.999, chances: source.chances }).start();
    // Tries at 0, ~1, ~3, ~7, ~15 s: the next pause would be ~16 s.
    await clock.advance(16 * SECOND);
    expect(state.triesAt).toHaveLength(5);
    const chanceAt = clock.now();
    source.give();
    await clock.advance(SECOND);
    expect(state.triesAt).toHaveLength(6);
    expect(state.triesAt[5] - chanceAt).toBeLessThan(SECOND);
    // The try after the chance counted as the first of a new round: its failure asks for 1,998 ms,
    // under the 2 s cap, where the old round would have gone on to 30 s.
    expect(clock.pauses.slice(-1)).toEqual([0.999 * 2 * SECOND]);
  });
});

test('a chance while a try is on its way is not lost: its failure is tried again within the first cap', async () => {
  const clock = manualClock();
  const source = chanceSource();
  let finish!: () => void;
  const triesAt: number[] = [];
  const attempt = async (report: (failure: Failure) => void) => {
    triesAt.push(clock.now());
    // The second try hangs until the test lets it fail.
    if (triesAt.length === 2) await new Promise<void>((resolve) => (finish = resolve));
    report('unanswered');
  };
  await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.999, chances: source.chances }).start();
  // The second try starts at 999 ms and hangs, so the chance below arrives while it is on its way.
  await clock.advance(SECOND);
  expect(triesAt).toHaveLength(2);
  // The try on its way would be followed by a pause of up to 2 s; the chance makes it 1 s at most.
  source.give();
  finish();
  // Lets the failure reach the series without moving the clock; only the pause it asks for
  // matters.
  await new Promise((resolve) => setImmediate(resolve));
  // Without the chance the second pause would be 1,998 ms, from the 2 s cap.
  expect(clock.pauses).toEqual([0.999 * SECOND, 0.999 * SECOND]);
});

describe('a refused try', () => {
  test('is tried again only at a fresh chance, once per chance', async () => {
    const clock = manualClock();
    const { state, attempt } = backEnd(clock, 'refused');
    const source = chanceSource();
    await new RetrySeries(attempt, { clock: clock.clock, chances: source.chances }).start();
    await clock.advance(10 * 60 * SECOND);
    expect(state.triesAt).toHaveLength(1);
    // A refusal sets no timer at all, so time alone can never bring another try.
    expect(clock.pending()).toBe(0);

    for (let chance = 1; chance <= 3; chance++) {
      source.give();
      await clock.advance(10 * 60 * SECOND);
      expect(state.triesAt).toHaveLength(1 + chance);
    }
  });

  test('that is down at its next chance goes on by the timer', async () => {
    const clock = manualClock();
    const { state, attempt } = backEnd(clock, 'refused');
    const source = chanceSource();
    // Tries at the chance + 0.999 s and + 2.997 s.
    await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.999, chances: source.chances }).start();
    state.answer = 'unanswered';
    source.give();
    await clock.advance(SECOND);
    state.answer = 'loaded';
    // The try at 999 ms went unanswered and asked for 1,998 ms more. The third, at 2,997 ms, falls
    // just inside these 3 s and loads.
    await clock.advance(2 * SECOND);
    expect(state.triesAt).toHaveLength(3);
    expect(source.watchers()).toBe(0);
  });
});

describe('a server that said how long to wait', () => {
  /** A back-end that answers "unavailable, come back in `waitMs`" until the test lets it load. */
  function busyBackEnd(clock: ReturnType<typeof manualClock>, waitMs: number) {
    const state = { loaded: false, triesAt: [] as number[] };
    const attempt = async (report: FailureReport) => {
      state.triesAt.push(clock.now());
      // The second argument is the wait the server asked for, in milliseconds.
      if (!state.loaded) report('unavailable', waitMs);
    };
    return { state, attempt };
  }

  test.each([0, 0.5, 0.999])('is asked again after the wait, with the pause of %f of the cap on top', async (r) => {
    const clock = manualClock();
    const { state, attempt } = busyBackEnd(clock, 10 * SECOND);
    await new RetrySeries(attempt, { clock: clock.clock, random: () => r, ...chanceSource() }).start();
    await clock.advance(40 * SECOND);
    // With `r` at 0.5 the tries fall at 0, 10.5 and 21.5 s: each failure adds the full 10 s and
    // then half of a cap that still doubles.
    expect(state.triesAt.slice(0, 3)).toEqual([0, 10 * SECOND + r * SECOND, 20 * SECOND + r * 3 * SECOND]);
  });

  test('is not asked again before the wait at a fresh chance', async () => {
    const clock = manualClock();
    const { state, attempt } = busyBackEnd(clock, 10 * SECOND);
    const source = chanceSource();
    await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.5, chances: source.chances }).start();
    await clock.advance(3 * SECOND);
    source.give();
    await clock.advance(6 * SECOND);
    // The clock is at 9 s: the chance given at 3 s has not cut the server's 10 s short.
    expect(state.triesAt).toEqual([0]);
    state.loaded = true;
    await clock.advance(2 * SECOND);
    expect(state.triesAt).toEqual([0, 10.5 * SECOND]);
  });

  test('a later failure without a wait goes back to the policy alone', async () => {
    const clock = manualClock();
    const triesAt: number[] = [];
    const attempt = async (report: FailureReport) => {
      triesAt.push(clock.now());
      report('unavailable', triesAt.length === 1 ? 10 * SECOND : null);
    };
    await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.5, ...chanceSource() }).start();
    await clock.advance(12 * SECOND);
    // The first gap is 10 s + 0.5 s. The second has no server wait, only half of the 2 s cap, so
    // the try that carried a wait still counted towards the doubling.
    expect(triesAt).toEqual([0, 10.5 * SECOND, 11.5 * SECOND]);
  });
});

test('data that came by another way ends the series without another try', async () => {
  const clock = manualClock();
  const { state, attempt } = backEnd(clock, 'unanswered');
  const source = chanceSource();
  let needed = true;
  await new RetrySeries(attempt, { clock: clock.clock, chances: source.chances, needed: () => needed }).start();
  // Turned off while the series waits for its timer, so it has to ask again before the next try,
  // not only at the start.
  needed = false;
  await clock.advance(60 * SECOND);
  source.give();
  await clock.advance(60 * SECOND);
  expect(state.triesAt).toHaveLength(1);
  expect(source.watchers()).toBe(0);
});

test('a closed series tries nothing more', async () => {
  const clock = manualClock();
  const { state, attempt } = backEnd(clock, 'unanswered');
  const source = chanceSource();
  const series = new RetrySeries(attempt, { clock: clock.clock, chances: source.chances });
  await series.start();
  series.close();
  source.give();
  await clock.advance(60 * SECOND);
  expect(state.triesAt).toHaveLength(1);
  expect(source.watchers()).toBe(0);
  expect(clock.pending()).toBe(0);
});

test('a try that loads at once watches for nothing', async () => {
  const clock = manualClock();
  const { state, attempt } = backEnd(clock, 'loaded');
  const source = chanceSource();
  await new RetrySeries(attempt, { clock: clock.clock, chances: source.chances }).start();
  source.give();
  await clock.advance(60 * SECOND);
  expect(state.triesAt).toHaveLength(1);
  expect(source.watchers()).toBe(0);
});

// A thousand phones whose connection came back in the same instant, each with the app's own
// randomness and its own connection and foreground signals, on one clock.
describe('a fleet of 1,000 phones', () => {
  const PHONES = 1000;
  let network: NetworkEvents;
  let clock: ReturnType<typeof manualClock>;

  beforeEach(() => {
    network = controlNetwork();
    clock = manualClock();
  });

  /** Starts a series per phone against `answer`, with their connection gone. */
  async function fleetOffline(answer: () => Failure | 'loaded') {
    // The callback makes a separate list for each phone; one shared list would mix up their tries.
    const triesAt: number[][] = Array.from({ length: PHONES }, () => []);
    const fleet = triesAt.map(
      (tries) =>
        new RetrySeries(
          async (report) => {
            tries.push(clock.now());
            const outcome = answer();
            if (outcome !== 'loaded') report(outcome);
          },
          { clock: clock.clock },
        ),
    );
    network.dropConnection();
    await Promise.all(fleet.map((series) => series.start()));
    // Series that never load go on waiting, so tests that leave them so need a way to close them
    // all.
    return { triesAt, close: () => fleet.forEach((series) => series.close()) };
  }

  test('spreads the first tries after a shared reconnect over the first pause', async () => {
    const { triesAt, close } = await fleetOffline(() => 'unanswered');
    // Long enough for their caps to have reached 30 s.
    await clock.advance(60 * SECOND);
    const reconnect = clock.now();
    network.restoreConnection();
    await clock.advance(SECOND);
    // For each phone, how long after the reconnect its first try came, leaving out the tries from
    // before it.
    const firstTries = triesAt.map((tries) => tries.find((at) => at >= reconnect)! - reconnect);
    expect(firstTries.every((ms) => ms >= 0 && ms < SECOND)).toBe(true);
    const perWindow = Array.from(
      { length: 10 },
      (_, w) => firstTries.filter((ms) => Math.floor(ms / 100) === w).length,
    );
    // An even spread puts about 100 phones in each 100 ms window. The limit of 200 leaves room for
    // chance but fails if they bunch together.
    expect(Math.max(...perWindow)).toBeLessThanOrEqual(PHONES / 5);
    close();
  });

  test('reaches a back-end that comes back within the cap, with no connection event', async () => {
    let up = false;
    // Each try reads `up` when it runs, so one assignment brings the back-end back for the whole
    // fleet.
    const { triesAt } = await fleetOffline(() => (up ? 'loaded' : 'unavailable'));
    await clock.advance(60 * SECOND);
    const back = clock.now();
    up = true;
    await clock.advance(30 * SECOND);
    // A series ends once it loads, so a phone's last try is the one that got through.
    const reached = triesAt.map((tries) => tries.at(-1)!);
    expect(reached.every((at) => at >= back && at <= back + 30 * SECOND)).toBe(true);
    // Spread over the pause, not all in one instant.
    expect(new Set(reached).size).toBeGreaterThan(PHONES / 2);
    expect(clock.pending()).toBe(0);
    expect(network.watchers()).toBe(0);
  });

  test('a refused answer makes one request per phone per chance', async () => {
    const { triesAt, close } = await fleetOffline(() => 'refused');
    await clock.advance(10 * 60 * SECOND);
    expect(triesAt.every((tries) => tries.length === 1)).toBe(true);
    network.restoreConnection();
    await clock.advance(10 * 60 * SECOND);
    network.leaveApp();
    network.returnToApp();
    await clock.advance(10 * 60 * SECOND);
    // One try at the start, one for the restored connection and one for the return to the app.
    expect(triesAt.every((tries) => tries.length === 3)).toBe(true);
    close();
  });
});

describe('a series closed while its try is on its way', () => {
  test.each<Failure | 'loaded'>(['unanswered', 'unavailable', 'refused', 'loaded'])(
    'tries nothing more, waits for nothing, and watches nothing once the try ends (%s)',
    async (answer) => {
      const clock = manualClock();
      const source = chanceSource();
      let finish!: () => void;
      const triesAt: number[] = [];
      const attempt = async (report: (failure: Failure) => void) => {
        triesAt.push(clock.now());
        await new Promise<void>((resolve) => (finish = resolve));
        if (answer !== 'loaded') report(answer);
      };
      const series = new RetrySeries(attempt, { clock: clock.clock, chances: source.chances });
      // Not awaited: the attempt hangs until `finish`, so `close` comes while it is on its way.
      const started = series.start();
      series.close();
      finish();
      await started;
      // Neither this chance nor the ten minutes after it may start a try, whatever the late answer
      // was.
      source.give();
      await clock.advance(10 * 60 * SECOND);
      expect(triesAt).toHaveLength(1);
      expect(clock.pending()).toBe(0);
      expect(source.watchers()).toBe(0);
    },
  );
});

test('a try that throws got no answer: it is tried again by the timer, with no fresh chance', async () => {
  const clock = manualClock();
  const source = chanceSource();
  const triesAt: number[] = [];
  // A download of code that fails rejects; it reports nothing.
  const attempt = async () => {
    triesAt.push(clock.now());
    // The first two tries throw; the third returns without a report and so counts as loaded.
    if (triesAt.length < 3) throw new TypeError('Failed to fetch');
  };
  await new RetrySeries(attempt, { clock: clock.clock, random: () => 0.5, chances: source.chances }).start();
  await clock.advance(10 * SECOND);
  // The pauses are those of an unanswered try: half of 1 s, then half of 2 s, which makes 0.5 s
  // and 1.5 s.
  expect(triesAt).toEqual([0, 0.5 * SECOND, 1.5 * SECOND]);
  expect(source.watchers()).toBe(0);
});
