import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../api/errors';
import type { Db } from '../db/database';
import { resetDatabase } from '../db/seed';
import type { Fault, FaultBook } from './fault_book';
import { ownPageOnly } from './own_origin';

const faultBody = {
  type: 'object',
  required: ['endpoint'],
  additionalProperties: false,
  properties: {
    endpoint: { type: 'string', minLength: 1, maxLength: 200 },
    method: { type: 'string', enum: ['GET', 'POST', 'DELETE'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string', maxLength: 8192 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    notJson: { type: 'boolean' },
    drop: { type: 'boolean' },
    count: { type: 'integer', minimum: 1 },
  },
} as const;

/** How many different answers a fault asks for; exactly one, or a delay alone, makes sense. */
function answers(fault: Fault): number {
  return [fault.drop, fault.notJson, fault.status !== undefined || fault.body !== undefined].filter(Boolean).length;
}

/** The control routes of the test fault mode: faults in force, and a fresh database. */
export const faultRoutes: FastifyPluginAsync<{ faults: FaultBook; db: Db }> = async (control, { faults, db }) => {
  const listed = () => ({ faults: faults.list() });

  // JSON only: a text/plain body is one a page on any site may send without asking first.
  control.removeContentTypeParser('text/plain');
  control.addHook('onRequest', ownPageOnly);

  control.get('/faults', async () => listed());

  control.post<{ Body: Fault }>('/faults', { schema: { body: faultBody } }, async (request) => {
    const fault = request.body;
    const count = answers(fault);
    if (count > 1) throw new ApiError(400, 'A fault gives one answer: drop, notJson, or status and body');
    if (count === 0 && !fault.delayMs) throw new ApiError(400, 'A fault needs status, body, delayMs, notJson or drop');
    faults.add(fault);
    return listed();
  });

  control.delete('/faults', async () => {
    faults.clear();
    return listed();
  });

  control.post('/reset', async () => {
    resetDatabase(db, new Date());
    return { reset: true };
  });
};
