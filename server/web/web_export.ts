import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

const NOT_BUILT = 'The web app has not been built yet: run `npm run build:web`, then reload this page.\n';

/** A path whose last part has an extension names a file (`/robots.txt`, `/favicon.ico`), never a page. */
const FILE_PATH = /\.[a-z0-9]+$/i;

/** A file whose name carries its content hash never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
/** The precompressed copies that the build leaves beside each file. */
const ENCODED_COPY = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Hashed files are kept for a year; anything else (index.html first of all) is asked for again. */
export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(basename(path).replace(ENCODED_COPY, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the app's web export from `root`, choosing the build's precompressed copy (brotli or gzip)
 * that the browser accepts. The app routes in the browser, so a path that names no file is one of
 * its pages: `fallback` answers it with index.html. A path that names a file the export lacks gets
 * no answer (null) instead, for the caller's 404: a crawler asking for `/robots.txt` or a browser for `/favicon.ico` must not be
 * handed the app's page as that file. The export may be built while the service runs, so its
 * presence is checked on each fallback rather than at start.
 */
export async function registerWebExport(app: FastifyInstance, root: string) {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });

  return function fallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
    if (FILE_PATH.test(request.url.replace(/[?#].*$/, ''))) return null;
    if (!existsSync(join(root, 'index.html'))) {
      return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.header('cache-control', REVALIDATE).sendFile('index.html');
  };
}
