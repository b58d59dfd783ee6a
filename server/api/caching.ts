import type { FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';

/**
 * What caches may do with an answer. The words and the category lists depend on the language at
 * most, never on the device, so any cache may keep them for a minute and then revalidate them by
 * their tag; an answer that carries a device's marks is for that device alone, and kept nowhere.
 */
export const SHARED_CACHE = 'public, max-age=60';
export const NO_STORE = 'private, no-store';

type Payload = unknown;

/** The strong tag of a document as the service wrote it, before any compression. */
function tagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Whether If-None-Match names the tag: `*`, or the tag in its list, compared weakly as the header asks. */
export function namesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim() === '*' || opaque(candidate) === opaque(tag));
}

/**
 * The compressed bodies of shared answers, by their plain tag and the request's Accept-Encoding:
 * the same few documents are asked for again and again, and compressing one costs more than
 * writing it. A tag names its body's bytes, so an entry is right for every service in the
 * process; the map is emptied when full, since the header comes from outside.
 */
const compressedBodies = new Map<string, { encoding: string; body: Buffer }>();
const MOST_COMPRESSED_BODIES = 256;

/** The cache key, or none when the compression plugin is told not to compress (`x-no-compression`). */
function compressedKey(request: FastifyRequest, plainTag: string): string | null {
  if (request.headers['x-no-compression'] !== undefined) return null;
  return `${plainTag} ${request.headers['accept-encoding'] ?? ''}`;
}

async function tagAnswer(request: FastifyRequest, reply: FastifyReply, payload: Payload): Promise<Payload> {
  if (reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
  // Added to what is there: the answer to a loopback page already varies by its Origin.
  const vary = reply.getHeader('vary');
  const varies = vary === undefined ? 'language' : `${String(vary)}, language`;
  const tag = tagOf(payload);
  reply.header('vary', varies).header('etag', tag).header('cache-control', SHARED_CACHE);
  const key = compressedKey(request, tag);
  const compressed = key === null ? undefined : compressedBodies.get(key);
  if (compressed === undefined) return payload;
  // As the compression plugin would answer; it passes on a body that already has an encoding.
  reply.header('vary', `${varies}, accept-encoding`).header('content-encoding', compressed.encoding);
  return compressed.body;
}

function keepCompressed(request: FastifyRequest, plainTag: string, encoding: string, payload: Payload): void {
  const key = compressedKey(request, plainTag);
  if (key === null || !Buffer.isBuffer(payload) || compressedBodies.has(key)) return;
  if (compressedBodies.size >= MOST_COMPRESSED_BODIES) compressedBodies.clear();
  compressedBodies.set(key, { encoding, body: payload });
}

/**
 * Runs once the answer is compressed: a compressed body is other bytes than the plain one, so its
 * tag names its encoding; and a request that already holds this very body gets 304 without it.
 */
async function finishTag(request: FastifyRequest, reply: FastifyReply, payload: Payload): Promise<Payload> {
  const plain = reply.getHeader('etag');
  if (typeof plain !== 'string') return payload;
  const encoding = reply.getHeader('content-encoding');
  const compressed = typeof encoding === 'string' && encoding !== 'identity';
  const tag = compressed ? `${plain.slice(0, -1)}-${encoding}"` : plain;
  reply.header('etag', tag);
  if (compressed) keepCompressed(request, plain, encoding, payload);
  if (!namesTag(request.headers['if-none-match'], tag)) return payload;
  if (payload instanceof Readable) payload.destroy();
  reply.code(304).removeHeader('content-encoding').removeHeader('content-length').removeHeader('content-type');
  return null;
}

/** Route options of an answer that any cache may keep and revalidate. */
export const sharedAnswer = { onSend: tagAnswer };

/** Route options of an answer that carries a device's marks. */
export const privateAnswer = {
  onSend: async (_request: FastifyRequest, reply: FastifyReply, payload: Payload): Promise<Payload> => {
    reply.header('cache-control', NO_STORE);
    return payload;
  },
};

/**
 * An `onRoute` hook, added after the compression plugin's own: that plugin appends its `onSend`
 * to each route's list as the route is added, so appending here puts `finishTag` after it.
 */
export function tagAfterCompression(route: RouteOptions): void {
  const hooks = [route.onSend ?? []].flat();
  if (hooks.includes(tagAnswer)) route.onSend = [...hooks, finishTag];
}
