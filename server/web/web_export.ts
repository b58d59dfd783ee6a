import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const NOT_BUILT = 'The web app has not been built yet: run `npm run build:web`, then reload this page.\n';

/**
 * Serves the app's web export from `root`. The app routes in the browser, so a path that names
 * no file is one of its pages: `fallback` answers it with index.html. The export may be built
 * while the service runs, so its presence is checked on each fallback rather than at start.
 */
export async function registerWebExport(app: FastifyInstance, root: string) {
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true });

  return function fallback(reply: FastifyReply) {
    if (!existsSync(join(root, 'index.html'))) {
      return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  };
}
