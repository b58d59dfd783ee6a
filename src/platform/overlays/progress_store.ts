import { nextFrame } from '../controllers/frame';

/**
 * Counts the progress overlays: openings scheduled for the end of the frame, and overlays open.
 * Each overlapping request opens its own, so each close takes away exactly one.
 */
export class ProgressStore {
  private readonly listeners = new Set<() => void>();
  /** Openings still waiting for their frame, each as the function that calls it off. */
  private scheduled: (() => void)[] = [];
  private open = 0;

  /** How many overlays are open, one above the other. */
  readonly openCount = (): number => this.open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens an overlay at the end of the frame, so that it may be asked for while a screen is built. */
  show(): void {
    const cancel = nextFrame(() => {
      this.scheduled.splice(this.scheduled.indexOf(cancel), 1);
      this.setOpen(this.open + 1);
    });
    this.scheduled.push(cancel);
  }

  /** Drops a scheduled opening if there is one, or else closes the top-most open overlay. */
  close(): void {
    const dropped = this.scheduled.pop();
    if (dropped) {
      dropped();
      return;
    }
    this.closeOpen();
  }

  /**
   * The system back button: closes the top-most overlay on screen, and leaves any scheduled
   * opening alone, since the user has not seen it yet.
   */
  closeOpen(): void {
    if (this.open > 0) this.setOpen(this.open - 1);
  }

  private setOpen(open: number): void {
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
