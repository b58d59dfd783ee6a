import http from 'http';

/**
 * A real HTTP client for tests that talk to a `LocalServer` (under jest-expo the global fetch is a
 * stub). Built on node:http so that what it reports is what came over the socket: a body of any
 * size read whole, and a body that ends before its Content-Length an error, as in a real fetch.
 * It does what the API client asks of a fetch and no more: a URL, method, headers, a text body and
 * an abort signal.
 */
export const realFetch = ((input: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const body = typeof init.body === 'string' ? Buffer.from(init.body) : null;
    const headers = { ...(init.headers as Record<string, string>) };
    // Node sends a DELETE's body only with its length declared.
    if (body) headers['Content-Length'] = String(body.length);
    const request = http.request(input, { method: init.method ?? 'GET', headers });
    const abort = () => request.destroy(new Error('aborted'));
    signal?.addEventListener('abort', abort, { once: true });
    request.once('error', (error) => {
      signal?.removeEventListener('abort', abort);
      reject(error);
    });
    request.once('response', (response) => {
      const whole = readWhole(response).finally(() => signal?.removeEventListener('abort', abort));
      // Read at once, as a fetch does; a caller that never asks for the body still sees no stray rejection.
      whole.catch(() => undefined);
      resolve({
        status: response.statusCode ?? 0,
        headers: { get: (name: string) => headerText(response.headers[name.toLowerCase()]) },
        arrayBuffer: () =>
          whole.then((bytes) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
        text: () => whole.then((bytes) => bytes.toString('utf8')),
      });
    });
    request.end(body ?? undefined);
  })) as unknown as typeof fetch;

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The whole body; rejects when the connection ends or breaks before it is complete. */
function readWhole(response: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.once('error', reject);
    response.once('end', () => resolve(Buffer.concat(chunks)));
    response.once('close', () => {
      if (!response.complete) reject(new Error('the connection closed before the body was complete'));
    });
  });
}
