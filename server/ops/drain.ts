import type { FastifyInstance } from 'fastify';

/** How long the database pools get to close once the connections are gone. */
const CLOSE_GRACE_MS = 5000;

/**
 * On SIGTERM or SIGINT: stop taking connections, let the requests in flight finish (a request on
 * a kept-alive connection that comes meanwhile is answered 503 and the connection closed), close
 * the database pools and exit 0. Requests still running after `limitMs` are cut off, and the
 * process exits 1 to say so.
 */
export function drainOnSignals(app: FastifyInstance, limitMs: number): void {
  const drain = async (signal: NodeJS.Signals) => {
    app.log.info({ signal, limitMs }, 'draining');
    let cut = false;
    const limit = setTimeout(() => {
      cut = true;
      app.log.warn({ limitMs }, 'requests still running at the drain limit are cut off');
      app.server.closeAllConnections();
      setTimeout(() => process.exit(1), CLOSE_GRACE_MS).unref();
    }, limitMs);
    limit.unref();
    await app.close();
    clearTimeout(limit);
    process.exit(cut ? 1 : 0);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, (name) => void drain(name));
}
