import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { setTimeout as sleep } from 'node:timers/promises';
import { Type } from 'typebox';
import { envelope } from '../api/errors';
import { envelopeSchema } from '../api/schemas';
import type { Sql } from '../db/sql';

/** How long the database has to answer a readiness check. */
export const READY_WAIT_MS = 1000;

const status = (value: string) => Type.Object({ status: Type.Literal(value) });

// Asked every few seconds by a balancer or an orchestrator: not worth a log line each.
const quiet = { logLevel: 'silent' } as const;

/**
 * `/healthz`: the process is up and serving. `/readyz`: besides, its database answers within
 * a second; a balancer sends it no requests while it does not.
 */
export const healthRoutes: FastifyPluginAsyncTypebox<{ sql: Sql }> = async (app, { sql }) => {
  app.get('/healthz', { ...quiet, schema: { response: { 200: status('ok') } } }, async () => ({
    status: 'ok' as const,
  }));

  app.get(
    '/readyz',
    { ...quiet, schema: { response: { 200: status('ready'), 503: envelopeSchema } } },
    async (_request, reply) => {
      const answered = sql.get('SELECT 1 AS ok').then(
        () => true,
        () => false,
      );
      const timedOut = sleep(READY_WAIT_MS, false, { ref: false });
      if (await Promise.race([answered, timedOut])) return { status: 'ready' as const };
      return reply.code(503).header('retry-after', '1').send(envelope(503, 'The database does not answer'));
    },
  );
};
