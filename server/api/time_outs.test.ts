/*
 * Clients on bare sockets stop partway through a request, or sit idle after an answer, and the
 * cases check that the server closes their connections in time. Others check the opposite: a slow
 * answer and a client that pauses between requests must not be cut off. The cases share one server
 * with short limits, except two that need other settings and so start their own, closing it in a
 * finally block.
 */
import { connect, Socket } from 'node:net';
import { SECURITY_HEADERS } from '../testing/security_headers';
import { PHONE_FACTS, serveForTests, startServer } from '../testing/test_server';

/**
 * The server looks for overdue requests every min(1000, 600) = 600 ms, so a body that stalls past
 * the 1000 ms limit is dropped by about 1600 ms, inside the 3000 ms the cases allow.
 */
const limits = { requestTimeoutMs: 1000, headersTimeoutMs: 600, keepAliveTimeoutMs: 600 };
/**
 * Percent-encoding leaves only ASCII, so form.length is also the byte count that content-length
 * needs.
 */
const form = new URLSearchParams(PHONE_FACTS).toString();

const server = serveForTests(limits);

/** Opens a connection, sends `bytes` and then nothing more; resolves with how long until the server closed it. */
function stall(bytes: string): Promise<{ closedAfterMs: number; received: string }> {
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(server.port, '127.0.0.1');
    const started = Date.now();
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // A reset counts as a close, since 'close' follows 'error'; without a listener the error would
    // be thrown.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ closedAfterMs: Date.now() - started, received }));
    socket.write(bytes);
    // A socket still open well past every limit fails the case rather than the whole run.
    setTimeout(() => {
      // The 'close' event fires only after this callback has ended, so the rejection settles the
      // promise first.
      socket.destroy();
      reject(new Error('the server kept the connection open'));
    }, 8000).unref();
  });
}

/**
 * The blank line that ends the headers is left to the caller; without it the request stays
 * unfinished. Extra headers must bring their own line ends.
 */
const head = (line: string, headers = '') => `${line} HTTP/1.1\r\nhost: 127.0.0.1\r\n${headers}`;

describe('stalled clients', () => {
  test.each([
    { name: 'headers that never end', bytes: head('GET /api/language') },
    { name: 'a request line alone', bytes: 'GET /api/language HTTP/1.1\r\n' },
    {
      name: 'a body that stalls after its first bytes',
      bytes: `${head('POST /api/phone', `uuid: stalled\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${form.length}\r\n`)}\r\n${form.slice(0, 10)}`,
    },
    { name: 'a kept-alive connection after its answer', bytes: `${head('GET /api/language')}\r\n` },
  ])('$name is dropped within seconds', async ({ bytes }) => {
    const { closedAfterMs } = await stall(bytes);
    expect(closedAfterMs).toBeLessThan(3000);
  });

  test('fifty stalled bodies at once are all dropped, and nothing is stored', async () => {
    const body = `${head('POST /api/phone', `uuid: stalled-many\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${form.length}\r\n`)}\r\n${form.slice(0, 5)}`;
    const closed = await Promise.all(Array.from({ length: 50 }, () => stall(body)));
    // The slowest of the fifty is measured, so a single lingering connection fails the case.
    expect(Math.max(...closed.map((c) => c.closedAfterMs))).toBeLessThan(3000);
    const answer = await server.call('GET', '/api/favorites', { headers: { uuid: 'stalled-many' } });
    expect(answer.json).toEqual({ payload: [] });
  });

  test('an idle kept-alive connection is dropped after its own time-out, not the request time-out', async () => {
    const own = await startServer({ requestTimeoutMs: 8000, headersTimeoutMs: 6000, keepAliveTimeoutMs: 300 });
    try {
      const closed = await new Promise<number>((resolve) => {
        const socket = connect(own.port, '127.0.0.1');
        const started = Date.now();
        socket.on('error', () => undefined);
        socket.on('close', () => resolve(Date.now() - started));
        // Reads its answer: a socket that does not read would never see the server close it.
        socket.resume();
        socket.write(`${head('GET /api/language')}\r\n`);
      });
      // The bound lies under the 6000 and 8000 ms limits, so neither of those could have closed
      // the connection in time.
      expect(closed).toBeLessThan(4000);
    } finally {
      await own.close();
    }
  }, 15_000);

  test('a request that does not arrive in time is answered 408 with the envelope and every security header', async () => {
    const { received } = await stall(head('GET /api/language'));
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    // Only the answer is lowered, so the keys must be lower case already.
    for (const header of Object.keys(SECURITY_HEADERS)) expect(received.toLowerCase()).toContain(`\r\n${header}: `);
    expect(received).toContain('{"error":{"message":"The request took too long","status_code":408}}');
  });

  test('a slow answer to a whole request is not cut off by the request limit', async () => {
    const slow = await startServer({ ...limits, testFaults: true });
    try {
      // The delay is twice the 1000 ms request limit, which covers the request's arrival and not
      // the work on its answer.
      await slow.call('POST', '/__test/faults', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: 'language', delayMs: 2000 }),
      });
      expect((await slow.call('GET', '/api/language')).status).toBe(200);
    } finally {
      await slow.close();
    }
  });

  test('a client that keeps its connection for requests spaced under the limit is served each time', async () => {
    const socket = connect(server.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    for (let i = 0; i < 3; i++) {
      socket.write(`${head('GET /api/language')}\r\n`);
      // Each pause is half the 600 ms idle limit, and the last one lets the third answer arrive
      // before the socket is destroyed.
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    socket.destroy();
    expect(received.match(/HTTP\/1\.1 200 OK/g)).toHaveLength(3);
  });
});
