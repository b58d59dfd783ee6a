import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file a request names inside `root`, or null for a malformed path or one that climbs out. */
function requestedPath(root: string, url: string | undefined): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://loopback').pathname);
  } catch {
    return null;
  }
  const wanted = normalize(join(root, pathname));
  return wanted === root || wanted.startsWith(root + sep) ? wanted : null;
}

export interface StaticSite {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export from `root` on a loopback port; unknown paths get index.html, as a single-page
 * app expects. A path that climbs out of `root` is refused.
 */
export function serveStatic(root: string): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    const wanted = requestedPath(root, request.url);
    if (!wanted) {
      response.writeHead(403).end();
      return;
    }
    const file = isFile(wanted) ? wanted : join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
