import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { ApiError } from './api/errors';

// The names this machine answers to by itself, the Android emulator's name for its host included.
// None of them can be bound to another address by a DNS answer.
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host name of a Host header in lower case, without its port; null when it is not a plain host. */
export function hostName(header: string | undefined): string | null {
  const match = HOST.exec(header ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The configured public origin in its normal form (`https://tips.example`); throws on anything else. */
export function publicOriginSetting(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`TIPS_PUBLIC_ORIGIN: not an absolute URL: ${value}`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`TIPS_PUBLIC_ORIGIN: not an origin such as https://tips.example: ${value}`);
  }
  return url.origin;
}

/**
 * The origin the service's links name: the configured public one, else this machine's loopback
 * address on the port the request came in on. Never the request's Host header, which the client
 * chooses.
 */
export function linkOrigin(publicOrigin: string | null, request: IncomingMessage): string | null {
  if (publicOrigin !== null) return publicOrigin;
  const port = request.socket?.localPort;
  return port === undefined ? null : `http://127.0.0.1:${port}`;
}

/**
 * Answers only requests that name this service: a loopback name or the public host. A page on a
 * host name that was bound to this machine behind the user's back (DNS rebinding) names its own
 * host, and is refused before it can read or write anything.
 */
export function hostCheck(publicOrigin: string | null) {
  const known = new Set(LOOPBACK_NAMES);
  if (publicOrigin !== null) known.add(new URL(publicOrigin).host.replace(/:\d+$/, '').toLowerCase());
  return async function checkHost(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const header = request.headers.host;
    if (header === undefined || header === '') throw new ApiError(400, 'The request names no host');
    const name = hostName(header);
    if (name === null || !known.has(name)) throw new ApiError(421, 'This service does not answer for that host');
  };
}
