import fastifyCompress from '@fastify/compress';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { apiPlugin } from './api/api_plugin';
import { loopbackCors } from './api/cors';
import {
  clientErrorHandler,
  connectHandler,
  envelope,
  expectationHandler,
  frameworkErrorHandler,
  handleError,
} from './api/errors';
import { SHORTEST_OPERATOR_TOKEN } from './api/operator_token';
import { badgeRoutes } from './assets/badge_routes';
import { IN_MEMORY, openDatabase } from './db/database';
import { FaultBook } from './faults/fault_book';
import { faultRoutes } from './faults/fault_routes';
import { gateConnections } from './connection_gate';
import { hostCheck, linkOrigin, publicOriginSetting } from './hosts';
import { refuseEncodedBodies } from './encoded_bodies';
import { registerSecurityHeaders, securityHeaders } from './security_headers';
import { registerApiDocument } from './ops/api_document';
import { healthRoutes } from './ops/health_routes';
import { collectMetrics } from './ops/metrics';
import { RepeatedWarning } from './ops/repeated_warning';
import { createStores } from './store/stores';
import { serviceTime } from './time/service_time';
import { exportApiOrigin } from './web/api_base';
import { categoryPages } from './web/category_pages';
import { registerWebExport } from './web/web_export';

export interface ServerOptions {
  /**
   * The database: a `postgres://` address, or a SQLite file, created with its folder on demand;
   * `:memory:` (the default) for a throw-away one.
   */
  database?: string;
  /** PostgreSQL connections per process. */
  poolSize?: number;
  /** The zone for devices that send none the service knows, and for the fresh data's kick-offs. */
  timeZone?: string;
  /** The clock the service reads; tests stand it where they need it. */
  clock?: () => Date;
  /** The app's web export, served at /. */
  webDir?: string;
  /** Turns on the test fault mode and its /__test/ control routes. */
  testFaults?: boolean;
  /**
   * The least severe log lines written to stdout: `info` logs every request and its answer,
   * `warn` only what needs an operator's eye. `silent` (the default) keeps tests quiet.
   */
  logLevel?: LogLevel;
  /** Where the log lines go: stdout unless told (tests read them). */
  logStream?: NodeJS.WritableStream;
  /** Time for a whole request to arrive, and the longest a connection may stay silent mid-request. */
  requestTimeoutMs?: number;
  /** Time for a request's headers to arrive. */
  headersTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open between requests. */
  keepAliveTimeoutMs?: number;
  /**
   * The origin the service is reached at from outside this machine (`https://tips.example`): its
   * host is answered besides the loopback names, and the links in documents are built on it.
   */
  publicOrigin?: string | null;
  /**
   * The token of the operator API (`/api/operator/`), at least 32 characters; without one that
   * API does not exist.
   */
  operatorToken?: string | null;
  /** Counts and times the answers and reads the pool for `app.metrics` (off unless told). */
  metrics?: boolean;
  /** Serves an OpenAPI document of the routes at /api/openapi.json (off unless told). */
  apiDocument?: boolean;
}

export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

// The app's requests are small: a client that takes seconds to send one has stalled.
export const DEFAULT_TIMEOUTS = { requestTimeoutMs: 10_000, headersTimeoutMs: 5_000, keepAliveTimeoutMs: 5_000 };

// A form with a push token is well under 1 KiB; anything near this limit is not the app.
const BODY_LIMIT = 16 * 1024;

// Paths the service answers itself; no other path falls back to the web app's index.html.
const OWN_PREFIXES = ['/api', '/__test', '/badges', '/pages'];

function isWebPage(request: FastifyRequest): boolean {
  const path = request.url.replace(/[?#].*$/, '');
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !OWN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
  );
}

// The app never pipelines (a request per connection); another client that does is served a few
// requests at a time, and one such connection at a time, so that pipelining cannot crowd out the
// clients that wait for each answer.
const CONNECTION_LIMITS = { pipelined: 4, pipeliningTurns: 1 };

/** The reference back-end, ready to `listen`; its database is open and seeded. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const operatorToken = options.operatorToken ?? null;
  if (operatorToken !== null && operatorToken.length < SHORTEST_OPERATOR_TOKEN) {
    throw new Error(`The operator token is shorter than ${SHORTEST_OPERATOR_TOKEN} characters`);
  }
  const time = serviceTime(options.clock ?? (() => new Date()), options.timeZone ?? 'UTC');
  const faults = options.testFaults ? new FaultBook() : null;

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options };
  const publicOrigin = options.publicOrigin ? publicOriginSetting(options.publicOrigin) : null;
  const webDir = resolve(options.webDir ?? 'dist');
  const logLevel = options.logLevel ?? 'silent';
  const headers = securityHeaders({
    apiOrigin: exportApiOrigin(webDir),
    linkOrigin: (request) => linkOrigin(publicOrigin, request),
  });
  const app = Fastify({
    logger:
      logLevel === 'silent' ? false : { level: logLevel, ...(options.logStream && { stream: options.logStream }) },
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestTimeoutMs,
    keepAliveTimeout: timeouts.keepAliveTimeoutMs,
    http: {
      headersTimeout: timeouts.headersTimeoutMs,
      // Node looks for requests over their time-outs only this often: every 30 s unless told,
      // which would let a client stalled mid-body hold its connection that much longer.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersTimeoutMs),
      // A request without a Host is refused by the host check, in the envelope like any other.
      requireHostHeader: false,
    },
    // A schema that closes its object (additionalProperties: false) refuses unknown keys rather
    // than quietly dropping them.
    ajv: { customOptions: { removeAdditional: false } },
    frameworkErrors: frameworkErrorHandler(headers.forAnswer),
    clientErrorHandler: clientErrorHandler(headers.forAnswer),
  });
  app.decorate('publicOrigin', publicOrigin);
  // A client that stops taking its answers is let go after as long as an idle connection may stay.
  gateConnections(app.server, { ...CONNECTION_LIMITS, unreadMs: timeouts.keepAliveTimeoutMs });
  // An outage repeats these for every request and connection: one line per interval, not each.
  const lostWarning = new RepeatedWarning(app.log, 'database connection lost');
  app.decorate('busyWarning', new RepeatedWarning(app.log, 'database busy'));
  const sql = await openDatabase(options.database ?? IN_MEMORY, {
    now: time.now(),
    zone: time.zone,
    poolSize: options.poolSize,
    onLost: (error) => lostWarning.note(error),
  });
  const stores = createStores(sql);
  app.decorate('metrics', options.metrics ? collectMetrics(app, sql) : null);
  app.addHook('onClose', async () => {
    await sql.close();
    app.busyWarning.stop();
    lostWarning.stop();
  });
  app.setErrorHandler(handleError);
  app.server.on('checkExpectation', expectationHandler(headers.forAnswer));
  app.server.on('connect', connectHandler(headers.forAnswer));
  await registerSecurityHeaders(app, headers);
  app.addHook('onRequest', hostCheck(publicOrigin));
  app.addHook('onRequest', loopbackCors);
  // Answers go out in brotli or gzip when the client takes them; the web export brings its own
  // precompressed copies, which the static files plugin picks instead. Request bodies are never
  // inflated: the app sends none compressed, and a small one can inflate to gigabytes.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
  app.addHook('onRequest', refuseEncodedBodies);

  if (options.apiDocument) await registerApiDocument(app);
  await app.register(healthRoutes, { sql });
  await app.register(apiPlugin, { prefix: '/api', stores, time, faults, operatorToken });
  await app.register(badgeRoutes, { prefix: '/badges', stores });
  await app.register(categoryPages, { prefix: '/pages', stores });
  if (faults) await app.register(faultRoutes, { prefix: '/__test', faults, sql, time });

  const webPage = await registerWebExport(app, webDir);
  app.setNotFoundHandler(
    (request, reply) =>
      (isWebPage(request) && webPage(request, reply)) || reply.code(404).send(envelope(404, 'Not found')),
  );
  return app;
}
