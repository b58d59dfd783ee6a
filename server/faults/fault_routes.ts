import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';
import { Type } from 'typebox';
import { ApiError, envelope, handleError } from '../api/errors';
import { envelopeSchema } from '../api/schemas';
import { resetDatabase } from '../db/seed';
import type { Sql } from '../db/sql';
import type { ServiceTime } from '../time/service_time';
import { type Fault, type FaultBook, faultSchema } from './fault_book';
import { ownPageOnly } from './own_origin';

const faultsAnswers = {
  200: Type.Object({
    faults: Type.Array(Type.Object({ ...faultSchema.properties, left: Type.Union([Type.Integer(), Type.Null()]) })),
  }),
  '4xx': envelopeSchema,
};

/** How many different answers a fault asks for; exactly one, or a delay alone, makes sense. */
function answers(fault: Fault): number {
  return [fault.drop, fault.notJson, fault.status !== undefined || fault.body !== undefined].filter(Boolean).length;
}

/** The control routes of the test fault mode: faults in force, and a fresh database. */
export const faultRoutes: FastifyPluginAsyncTypebox<{ faults: FaultBook; sql: Sql; time: ServiceTime }> = async (
  control,
  { faults, sql, time },
) => {
  const listed = () => ({ faults: [...faults.list()] });

  // JSON only: a text/plain body is one a page on any site may send without asking first.
  control.removeContentTypeParser('text/plain');
  control.addHook('onRequest', ownPageOnly);
  // The API's own refusal speaks of forms; these routes take JSON.
  control.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.code !== 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return handleError(error, request, reply);
    return reply.code(415).send(envelope(415, 'Send the fault as JSON (application/json)'));
  });

  control.get('/faults', { schema: { response: faultsAnswers } }, async () => listed());

  control.post('/faults', { schema: { body: faultSchema, response: faultsAnswers } }, async (request) => {
    const fault = request.body;
    const count = answers(fault);
    if (count > 1) throw new ApiError(400, 'A fault gives one answer: drop, notJson, or status and body');
    if (count === 0 && !fault.delayMs) throw new ApiError(400, 'A fault needs status, body, delayMs, notJson or drop');
    if (fault.retryAfter !== undefined && fault.status === undefined) {
      throw new ApiError(400, 'retryAfter goes with a status');
    }
    faults.add(fault);
    return listed();
  });

  control.delete('/faults', { schema: { response: faultsAnswers } }, async () => {
    faults.clear();
    return listed();
  });

  control.post(
    '/reset',
    { schema: { response: { 200: Type.Object({ reset: Type.Boolean() }), '4xx': envelopeSchema } } },
    async () => {
      await resetDatabase(sql, time.now(), time.zone);
      return { reset: true };
    },
  );
};
