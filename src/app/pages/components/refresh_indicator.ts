/**
 * The state of a page's pull-to-refresh indicator. Its controller owns it and hands it the
 * controller's own change report, so the page rebuilds through the one subscription it has.
 */
export class RefreshIndicator {
  refreshing = false;

  constructor(private readonly changed: () => void) {}

  /** Spins the indicator until `load` completes; while it spins, another call starts nothing. */
  async spinWhile(load: () => Promise<void>): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.changed();
    try {
      await load();
    } finally {
      this.refreshing = false;
      this.changed();
    }
  }
}
