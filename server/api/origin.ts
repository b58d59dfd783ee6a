import type { FastifyRequest } from 'fastify';
import { linkOrigin } from '../hosts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured public origin; null when the service is reached on loopback only. */
    publicOrigin: string | null;
  }
}

/** The origin that the links in a document (badges, category pages) are built on. */
export function originOf(request: FastifyRequest): string {
  return linkOrigin(request.server.publicOrigin, request.raw) ?? `http://127.0.0.1`;
}
