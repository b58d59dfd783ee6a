import type { FastifyBaseLogger } from 'fastify';

/** How often a warning that keeps coming is logged again, as one line with its count. */
export const REPEAT_INTERVAL_MS = 10_000;

/**
 * A warning that may come thousands of times a second while the database is away (each refused
 * request gives one). The first is logged whole, with its stack; those after it are counted, and
 * each interval that had any ends with one line saying how many and the last one's message. An
 * interval without any ends the run: the next warning is logged whole again.
 */
export class RepeatedWarning {
  private repeated = 0;
  private lastMessage = '';
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly message: string,
    private readonly intervalMs = REPEAT_INTERVAL_MS,
  ) {}

  note(error: Error): void {
    if (this.timer === null) {
      this.log.warn({ err: error }, this.message);
      this.startInterval();
      return;
    }
    this.repeated += 1;
    this.lastMessage = error.message;
  }

  /** Logs what the interval so far has counted; the service calls it as it closes. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.flush();
  }

  private startInterval(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.flush()) this.startInterval();
    }, this.intervalMs);
    // A pending count never keeps the process up.
    this.timer.unref();
  }

  /** Whether there was anything to log. */
  private flush(): boolean {
    if (this.repeated === 0) return false;
    this.log.warn(
      { repeated: this.repeated, intervalMs: this.intervalMs, last: this.lastMessage },
      `${this.message} (${this.repeated} more like it)`,
    );
    this.repeated = 0;
    return true;
  }
}
