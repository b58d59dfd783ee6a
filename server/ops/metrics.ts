import type { FastifyInstance } from 'fastify';
import { createServer, type Server } from 'node:http';
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';
import type { Sql } from '../db/sql';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's metrics, when they are on. */
    metrics: Registry | null;
  }
}

// From a cached list (about a millisecond) to a request that waited out the database's time-outs.
const SECONDS_BUCKETS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/**
 * Counts every answer by method, route and status, times it, and reads the database pool's
 * connections when asked. The route is the pattern a request matched (`/api/categories/:id`),
 * never its path, so that a client cannot make up new series; a request no route took is `none`.
 */
export function collectMetrics(app: FastifyInstance, sql: Sql): Registry {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const labelNames = ['method', 'route', 'status'] as const;
  const requests = new Counter({
    name: 'tips_http_requests_total',
    help: 'Requests answered, by method, route and status',
    labelNames,
    registers: [registry],
  });
  const durations = new Histogram({
    name: 'tips_http_request_duration_seconds',
    help: 'Time from a request to its answer, by method, route and status',
    labelNames,
    buckets: SECONDS_BUCKETS,
    registers: [registry],
  });
  if (sql.connections !== undefined) {
    const connections = sql.connections.bind(sql);
    new Gauge({
      name: 'tips_db_pool_connections',
      help: "The database pool's connections: all it holds, the idle ones, and requests waiting for one",
      labelNames: ['state'],
      registers: [registry],
      collect() {
        const { total, idle, waiting } = connections();
        this.set({ state: 'total' }, total);
        this.set({ state: 'idle' }, idle);
        this.set({ state: 'waiting' }, waiting);
      },
    });
  }
  app.addHook('onResponse', async (request, reply) => {
    const labels = { method: request.method, route: request.routeOptions.url ?? 'none', status: reply.statusCode };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
  });
  return registry;
}

/** The metrics at `/metrics` on a port of their own, for a scraper on the operator's network. */
export function serveMetrics(registry: Registry, port: number, host: string): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found: ask GET /metrics\n');
      return;
    }
    registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': registry.contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
