import type { FastifyRequest } from 'fastify';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This service's origin as the client reached it, so that the links in a document (badges,
 * category pages) work from a phone emulator's address as well as from the laptop's. A Host
 * header that is not a plain host falls back to the socket's own address.
 */
export function originOf(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : `127.0.0.1:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}
