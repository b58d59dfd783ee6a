import { onNetworkChance } from './network_return';

/**
 * Why a try yielded nothing:
 * - `unanswered`: no answer came (no connection, a broken one, a time-out);
 * - `unavailable`: the server answered that it cannot serve now (5xx, 408, 429);
 * - `refused`: it answered, and asking again will not change the answer (any other status, or a
 *   reply that cannot be read).
 */
export type Failure = 'unanswered' | 'unavailable' | 'refused';

/**
 * How a request tells its caller why it yielded nothing, without throwing; a server that said how
 * long to wait (`Retry-After`) gives that too, in milliseconds.
 */
export type FailureReport = (failure: Failure, waitMs?: number | null) => void;

/** The kind of failure an answer with `status` (anything but success) is. */
export function failureOfStatus(status: number): Failure {
  return status >= 500 || status === 408 || status === 429 ? 'unavailable' : 'refused';
}

/** The first cap on a pause, doubled after each failed timed try up to the longest. */
export const FIRST_CAP_MS = 1000;
export const LONGEST_CAP_MS = 30_000;

/** The cap on the pause before timed try `n` (0 for the first after a failure or a fresh chance). */
export function pauseCapMs(n: number): number {
  return Math.min(FIRST_CAP_MS * 2 ** n, LONGEST_CAP_MS);
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface RetryOptions {
  /** Whether the data is still wanted; data that came by another way ends the series. */
  needed?: () => boolean;
  /** A number in [0, 1): where each pause falls below its cap. */
  random?: () => number;
  clock?: Clock;
  /** Calls its listener at each fresh chance; yields the function that stops the calls. */
  chances?: (listener: () => void) => () => void;
}

/**
 * One load and its retries. A try that got no answer, or an answer that the server is busy or down,
 * is tried again after a pause drawn at random between 0 and a cap that doubles from 1 s up to
 * 30 s, so that phones that failed together do not come back together. A refused try waits for a
 * fresh chance instead: each would show its error again and bring the same answer. A fresh chance
 * (the connection returns, the app comes back to the foreground) starts the pauses afresh from the
 * first, whichever way the last try failed. A server that answered how long to wait
 * (`Retry-After`) is not asked again before then, fresh chance or not; the pause's random part
 * comes on top, so that the phones it turned away do not all return at the instant it named.
 *
 * `attempt` runs one try and reports through its argument why it failed; a try that reports
 * nothing has loaded, and ends the series.
 */
export class RetrySeries {
  private readonly needed: () => boolean;
  private readonly random: () => number;
  private readonly clock: Clock;
  private readonly chances: (listener: () => void) => () => void;
  /** Timed tries since the last fresh chance or the first failure: the next pause's cap. */
  private tries = 0;
  private timer: unknown = null;
  private stopWatching: (() => void) | null = null;
  private running = false;
  /** A fresh chance came while a try was on its way: its failure must not wait the old pause. */
  private chanceMeanwhile = false;
  private ended = false;
  /** When the server said it may be asked again (the clock's time); 0 when it said nothing. */
  private notBefore = 0;

  constructor(
    private readonly attempt: (report: FailureReport) => Promise<unknown>,
    { needed = () => true, random = Math.random, clock = systemClock, chances = onNetworkChance }: RetryOptions = {},
  ) {
    this.needed = needed;
    this.random = random;
    this.clock = clock;
    this.chances = chances;
  }

  /** Runs the first try at once; completes when it has ended, whatever its outcome. */
  start(): Promise<void> {
    return this.run();
  }

  /** The owner is gone: nothing more is tried. */
  close(): void {
    this.ended = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.cancelTimer();
  }

  private async run(): Promise<void> {
    this.timer = null;
    if (this.ended) return;
    if (!this.needed()) {
      this.close();
      return;
    }
    const outcome: { failure: Failure | null } = { failure: null };
    this.running = true;
    this.chanceMeanwhile = false;
    this.notBefore = 0;
    try {
      await this.attempt((failure, waitMs) => {
        outcome.failure = failure;
        if (waitMs != null) this.notBefore = this.clock.now() + waitMs;
      });
    } catch {
      outcome.failure = 'unanswered';
    } finally {
      this.running = false;
    }
    const { failure } = outcome;
    if (this.ended) return;
    if (failure === null || !this.needed()) {
      this.close();
      return;
    }
    this.stopWatching ??= this.chances(() => this.freshChance());
    if (this.chanceMeanwhile) this.freshChance();
    else if (failure !== 'refused') this.wait();
  }

  private freshChance(): void {
    if (this.ended) return;
    if (this.running) {
      this.chanceMeanwhile = true;
      return;
    }
    this.cancelTimer();
    this.tries = 0;
    this.wait();
  }

  private wait(): void {
    const asked = Math.max(0, this.notBefore - this.clock.now());
    const pause = asked + this.random() * pauseCapMs(this.tries);
    this.tries += 1;
    this.timer = this.clock.setTimeout(() => void this.run(), pause);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
