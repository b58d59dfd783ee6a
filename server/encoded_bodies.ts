import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api/errors';

/**
 * A body in a content coding (gzip, brotli) is refused before it is read: the app never sends one,
 * and inflating it would let a request of a few hundred bytes cost seconds of CPU.
 */
export async function refuseEncodedBodies(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const coding = request.headers['content-encoding'];
  if (coding !== undefined && coding.trim().toLowerCase() !== 'identity') {
    throw new ApiError(415, 'Send the body without a content encoding');
  }
}
