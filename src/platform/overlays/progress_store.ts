import { nextFrame } from '../controllers/frame';

/** What screen readers call the overlay and its indicator. */
export interface OverlayNames {
  readonly overlay: string;
  readonly indicator: string;
}

/**
 * Counts the progress overlays: openings scheduled for the end of the frame, and overlays open.
 * Each overlapping request opens its own, so each close takes away exactly one. It also keeps the
 * overlay's names, which the app gives in its own language.
 */
export class ProgressStore {
  private readonly listeners = new Set<() => void>();
  /** Openings still waiting for their frame, each as the function that calls it off. */
  private scheduled: (() => void)[] = [];
  private open = 0;

  constructor(private names: OverlayNames) {}

  /** How many overlays are open, one above the other. */
  readonly openCount = (): number => this.open;

  /** The overlay's names now; the same object until they change. */
  readonly currentNames = (): OverlayNames => this.names;

  /** Names the overlay anew: an open one is read out by its new names. */
  setNames(names: OverlayNames): void {
    if (names.overlay === this.names.overlay && names.indicator === this.names.indicator) return;
    this.names = names;
    this.notify();
  }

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
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
