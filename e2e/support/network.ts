import type { CDPSession, Page } from 'playwright-core';

/**
 * The page's connection, switched the two ways a browser sees it: the context's offline switch,
 * which fires the page's offline and online events, and the DevTools protocol's network emulation.
 * While it is down every back-end call fails as without a network.
 */
export class Connection {
  private down = false;
  private switchedOff: Promise<void> | null = null;
  /**
   * The screens' bundle, in. The page asks for it once its launch screen is painted, which can be
   * after the page's load event, and at the same moment as its first call to the back-end.
   */
  private readonly screensBundle: Promise<unknown>;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    // A page closed before it ever asked leaves nothing to wait for.
    this.screensBundle = page
      .waitForEvent('requestfinished', {
        predicate: (request) => /\/app_root_reads-[^/]*\.js$/.test(request.url()),
        timeout: 0,
      })
      .catch(() => undefined);
  }

  static async control(page: Page): Promise<Connection> {
    const connection = new Connection(page, await page.context().newCDPSession(page));
    await page.route('**/api/**', async (route) => {
      if (!connection.down) {
        await route.fallback();
        return;
      }
      await connection.switchOff();
      await route.abort('internetdisconnected');
    });
    return connection;
  }

  /**
   * A start without a network: a page has to be loaded before it can run, so the app's own files
   * still come, and the browser goes offline at the app's first call to the back-end.
   */
  downFromFirstCall(): void {
    this.down = true;
  }

  async goOffline(): Promise<void> {
    this.down = true;
    await this.switchOff();
  }

  async goOnline(): Promise<void> {
    this.down = false;
    this.switchedOff = null;
    await this.emulate(false);
  }

  /**
   * Once the page has loaded: its own files, the screens' bundle among them, still come. A call that
   * comes first waits for that.
   */
  private switchOff(): Promise<void> {
    this.switchedOff ??= Promise.all([this.page.waitForLoadState('load'), this.screensBundle]).then(() =>
      this.emulate(true),
    );
    return this.switchedOff;
  }

  private async emulate(offline: boolean): Promise<void> {
    await this.page.context().setOffline(offline);
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}
