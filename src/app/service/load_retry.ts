import { onNetworkChance } from '../../platform/network_return';

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/**
 * Keeps a first load from failing for good. After a load that left its data `missing`, the load
 * runs again when the connection returns or the app comes to the foreground, then after pauses that
 * double up to 30 s, until the data is there. A load that brought its data is never repeated here.
 */
export class LoadRetry {
  private pause = FIRST_PAUSE_MS;
  private stopWatching: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** From the first fresh chance on, the tries follow each other by the timer alone. */
  private trying = false;
  private closed = false;

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly missing: () => boolean,
  ) {}

  /** Runs the first load; if the data is still missing afterwards, waits for a fresh chance. */
  async start(): Promise<void> {
    await this.load();
    if (this.closed || !this.missing()) return;
    this.stopWatching ??= onNetworkChance(() => {
      if (!this.trying) void this.tryAgain();
    });
  }

  /** The owner is gone: nothing more is tried. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  private async tryAgain(): Promise<void> {
    this.trying = true;
    this.timer = null;
    if (this.missing()) await this.load();
    if (this.closed || !this.missing()) {
      this.stop();
      return;
    }
    this.timer = setTimeout(() => void this.tryAgain(), this.pause);
    this.pause = Math.min(this.pause * 2, LONGEST_PAUSE_MS);
  }

  private stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
