/*
 * Checks how bytes reach a client: which encoding is chosen, how long an answer may be cached, and
 * that the decoded text is the original. The first block writes a small export to a temporary
 * folder and serves it; the second asks the API without an export. Both go through `fetchAs`,
 * which undoes the encoding itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { request } from 'undici';
import { serveForTests, tempFolder } from '../testing/test_server';

const INDEX = '<!doctype html><title>Tips</title><div id="root"></div>';
/**
 * About 8,000 repetitive characters, so the compressed copies differ greatly in size from the
 * plain file.
 */
const SCRIPT = `console.log(${JSON.stringify('app '.repeat(2000))})`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/fonts/Inter_700Bold.0123456789abcdef.woff2';

interface Received {
  status: number;
  headers: Record<string, string | undefined>;
  /** The body as the client reads it, after undoing the encoding the answer names. */
  text: string;
}

/**
 * Keyed by the `content-encoding` value. An encoding missing here makes `fetchAs` throw, so an
 * unexpected one fails the test.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

async function fetchAs(origin: string, path: string, acceptEncoding: string): Promise<Received> {
  // undici's `request` leaves the body compressed, which is what lets the test see the encoding
  // actually sent.
  const answer = await request(origin + path, { headers: { 'accept-encoding': acceptEncoding } });
  const bytes = Buffer.from(await answer.body.arrayBuffer());
  const header = (name: string) => {
    const value = answer.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const encoding = header('content-encoding');
  const text = (encoding ? decoders[encoding](bytes) : bytes).toString('utf8');
  return {
    status: answer.statusCode,
    headers: { 'content-encoding': encoding, 'cache-control': header('cache-control'), vary: header('vary') },
    text,
  };
}

/** A web export as the build leaves it: each text file with its brotli and gzip copies beside it. */
function writeExport(dir: string): void {
  const files: Record<string, string> = { '/index.html': INDEX, [SCRIPT_PATH]: SCRIPT };
  for (const [path, text] of Object.entries(files)) {
    const file = join(dir, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text);
    writeFileSync(`${file}.br`, brotliCompressSync(text));
    writeFileSync(`${file}.gz`, gzipSync(text));
  }
  // The loop creates only the folders of its own files, so the font's folder is made here. The
  // font gets no compressed copies.
  mkdirSync(join(dir, 'fonts'));
  writeFileSync(join(dir, FONT_PATH), 'wOF2');
}

describe('delivery of the web export', () => {
  const dir = tempFolder('tips-delivery-');
  beforeAll(() => writeExport(dir()));
  // Hooks run in the order they are registered: the folder is made, then filled, then the server
  // starts. `webDir` is given through a function because `dir()` throws until the folder exists.
  const server = serveForTests(() => ({ webDir: dir() }));

  test.each([
    { name: 'brotli first when both are taken', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip when brotli is not taken', accept: 'gzip', encoding: 'gzip' },
    { name: 'plain when nothing is taken', accept: 'identity', encoding: undefined },
  ])('a script: $name', async ({ accept, encoding }) => {
    const answer = await fetchAs(server.origin, SCRIPT_PATH, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the plain answer as well, so that a shared cache keeps the variants apart.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.text).toBe(SCRIPT);
  });

  // A name with a hash changes with its content, so it may be kept for a year (31,536,000
  // seconds). `index.html` keeps its name across builds, and so do the pages answered with it, so
  // clients must ask again each time.
  test.each([
    { name: 'a hashed script', path: SCRIPT_PATH, cache: 'public, max-age=31536000, immutable' },
    { name: 'a hashed font', path: FONT_PATH, cache: 'public, max-age=31536000, immutable' },
    { name: 'index.html by its name', path: '/index.html', cache: 'no-cache' },
    { name: 'the app at /', path: '/', cache: 'no-cache' },
    { name: 'a page of the app', path: '/dashboard', cache: 'no-cache' },
  ])('$name is cached as "$cache"', async ({ path, cache }) => {
    const answer = await fetchAs(server.origin, path, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // `/dashboard` has no file in the export; it must still get the brotli copy of `index.html`, not
  // a plain one.
  test.each([
    { name: 'the app at /', path: '/' },
    { name: 'a page of the app', path: '/dashboard' },
  ])('$name sends the precompressed index.html', async ({ path }) => {
    const answer = await fetchAs(server.origin, path, 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.text).toBe(INDEX);
  });
});

describe('delivery of the API', () => {
  const server = serveForTests();

  test.each([
    { name: 'brotli', accept: 'br, gzip', encoding: 'br' },
    { name: 'gzip', accept: 'gzip', encoding: 'gzip' },
    { name: 'plain', accept: 'identity', encoding: undefined },
  ])('a category list in $name reads as the same JSON', async ({ accept, encoding }) => {
    // The uncompressed answer is the reference. Parsed values are compared, so only the content
    // has to agree.
    const plain = await fetchAs(server.origin, '/api/categories?free=0', 'identity');
    const answer = await fetchAs(server.origin, '/api/categories?free=0', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(answer.text)).toEqual(JSON.parse(plain.text));
    // Without this, two equally empty lists would pass.
    expect(JSON.parse(answer.text).payload.length).toBeGreaterThan(0);
  });
});
