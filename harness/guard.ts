import type { BrowserContext, Request } from 'playwright-core';

/** A request as the page sent it, with all its headers (names in lower case). */
export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
}

/** A request to this machine: the back-end is reached by either name. */
export function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Routes every request of `context`: loopback ones go through and are recorded; anything else is
 * aborted and kept in `outside`, so that the journey can fail on it. Nothing leaves the machine.
 */
export class RequestGuard {
  readonly sent: SentRequest[] = [];
  readonly outside: string[] = [];

  async install(context: BrowserContext): Promise<void> {
    await context.route('**/*', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (!isLoopback(url)) {
        this.outside.push(url.href);
        await route.abort('blockedbyclient');
        return;
      }
      this.sent.push(await describe(request, url));
      await route.continue();
    });
    await context.routeWebSocket(/.*/, (socket) => {
      const url = new URL(socket.url());
      if (isLoopback(url)) socket.connectToServer();
      else {
        this.outside.push(url.href);
        void socket.close();
      }
    });
  }

  /** The back-end calls, in the order the page made them. */
  apiCalls(): SentRequest[] {
    return this.sent.filter((request) => request.url.pathname.startsWith('/api/'));
  }
}

async function describe(request: Request, url: URL): Promise<SentRequest> {
  return { method: request.method(), url, headers: await request.allHeaders(), body: request.postData() };
}
