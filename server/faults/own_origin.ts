import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../api/errors';

/**
 * The control routes may wipe the database, so a browser page may use them only when this
 * service served it. A test runner sends no Origin and is let through.
 */
export async function ownPageOnly(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  const port = request.socket.localPort;
  const own = ['127.0.0.1', 'localhost', '[::1]'].map((host) => `http://${host}:${port}`);
  if (!own.includes(origin)) throw new ApiError(403, 'The test controls answer only pages of this service');
}
