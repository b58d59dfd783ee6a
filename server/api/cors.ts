import type { FastifyReply, FastifyRequest } from 'fastify';

// Pages served from this laptop (the Expo development server, for one) may call the API.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/**
 * Cross-origin access to /api/ for loopback pages only. The app's own requests carry custom
 * headers, so a browser asks first with a preflight, which is answered here.
 */
export async function loopbackCors(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.url.startsWith('/api/')) return;
  // Said on every answer, with an Origin or without: a shared cache must not hand the copy it got
  // for a request without one (no CORS headers) to a loopback page that needs them.
  reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return;
  reply.header('access-control-allow-origin', origin);
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    await reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE')
      .header('access-control-allow-headers', 'accept, content-type, uuid, language, timezone')
      .header('access-control-max-age', '600')
      .send();
  }
}
