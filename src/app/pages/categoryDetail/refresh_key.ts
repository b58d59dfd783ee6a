import { Controller } from '../../../platform/registry';

/**
 * A page's pull-to-refresh indicator, owned by the page's controller: the indicator spins while
 * `refreshing`, and the view rebuilds it on each change.
 */
export class RefreshKey extends Controller {
  refreshing = false;

  /** Spins the indicator until `load` completes; while it spins, another call starts nothing. */
  async spinWhile(load: () => Promise<void>): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.update();
    try {
      await load();
    } finally {
      this.refreshing = false;
      this.update();
    }
  }
}
