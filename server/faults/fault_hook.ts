/*
 * Builds a Fastify hook that asks the shared fault book about each request and acts on what it
 * gets back. A delay runs first, then at most one answer is given: drop, else notJson, else status
 * or body. A fault with only a delay falls through, and the request goes on to its normal handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { envelope } from '../api/errors';
import type { FaultBook } from './fault_book';

const API_PREFIX = '/api/';

/** Puts a matching fault's answer in place of the normal one, before the body is even read. */
export function faultHook(faults: FaultBook) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = request.url.slice(API_PREFIX.length).split('?')[0];
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Fastify has to give up the reply first, or it would still try to answer on the destroyed
      // socket.
      reply.hijack();
      request.raw.socket.destroy();
    } else if (fault.notJson) {
      await reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service unavailable</body></html>');
    } else if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 500;
      if (fault.retryAfter !== undefined) void reply.header('retry-after', fault.retryAfter);
      await reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(fault.body ?? JSON.stringify(envelope(status, `Injected fault (${status})`)));
    }
  };
}
