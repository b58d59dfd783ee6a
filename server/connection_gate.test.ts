import { createServer, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { gateConnections } from './connection_gate';
import { serveForTests } from './testing/test_server';

// An idle connection, and a connection whose answers sit unread, are let go after this long.
const server = serveForTests({ keepAliveTimeoutMs: 300 });

const get = (path: string, last = false) =>
  `GET ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\nuuid: gate-test\r\n${last ? 'connection: close\r\n' : ''}\r\n`;

/** Opens a socket, writes `bytes` (half-closing it when `end`), and reads until the server closes it. */
function exchange(bytes: string, end = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
    if (end) socket.end(bytes);
    else socket.write(bytes);
  });
}

/** The status lines and the first bytes of each body, in the order the answers came. */
function answers(received: string): string[] {
  return received
    .split(/(?=HTTP\/1\.1 )/)
    .map((answer) => `${answer.slice(0, 12)} ${answer.includes('"knew"') ? 'words' : 'list'}`);
}

describe('pipelined requests', () => {
  const paths = Array.from({ length: 60 }, (_, i) => (i % 3 === 0 ? '/api/language' : '/api/categories?free=1'));
  const expected = paths.map((path) => `HTTP/1.1 200 ${path === '/api/language' ? 'words' : 'list'}`);

  test.each([
    { name: 'sent at once', end: false },
    { name: 'sent at once, and the sending side closed', end: true },
  ])('are all answered, in order, when $name', async ({ end }) => {
    const bytes = paths.map((path, i) => get(path, !end && i === paths.length - 1)).join('');
    expect(answers(await exchange(bytes, end))).toEqual(expected);
  });

  test('a form body split over many reads is still read whole', async () => {
    const body = ['make', 'version', 'token', 'os', 'timezone'].map((name) => `${name}=${'m'.repeat(500)}`).join('&');
    const request =
      'POST /api/phone HTTP/1.1\r\nhost: 127.0.0.1\r\nuuid: gate-form\r\nconnection: close\r\n' +
      `content-type: application/x-www-form-urlencoded\r\ncontent-length: ${body.length}\r\n\r\n${body}`;
    expect(await exchange(request)).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('connections that pipeline and never read their answers', () => {
  /**
   * `count` sockets that each send `each` requests for a category's tips, and never read. A socket
   * that does not read does not see the server close it either, until it writes again: each sends
   * one more request every 100 ms.
   */
  function nonReaders(count: number, each: number) {
    const request = get('/api/categories/1?old=1');
    const closed: number[] = [];
    const started = Date.now();
    const sockets: Socket[] = Array.from({ length: count }, () => {
      const socket = connect(server.port, '127.0.0.1');
      socket.pause();
      socket.on('error', () => undefined);
      socket.on('close', () => closed.push(Date.now() - started));
      socket.write(request.repeat(each));
      return socket;
    });
    const more = setInterval(() => sockets.forEach((socket) => socket.destroyed || socket.write(request)), 100);
    return {
      closed,
      drop: () => {
        clearInterval(more);
        sockets.forEach((socket) => socket.destroy());
      },
    };
  }

  test('are closed once their answers pile up unread', async () => {
    const readers = nonReaders(1, 2000);
    try {
      const deadline = Date.now() + 15_000;
      while (readers.closed.length === 0 && Date.now() < deadline) await sleep(100);
      expect(readers.closed).toHaveLength(1);
    } finally {
      readers.drop();
    }
  }, 20_000);

  test("keep the server's memory bounded and leave it answering others", async () => {
    const before = process.memoryUsage().rss;
    let peak = before;
    const readers = nonReaders(20, 2000);
    try {
      for (let i = 0; i < 10; i++) {
        const answer = await server.call('GET', '/api/categories?free=1');
        expect(answer.status).toBe(200);
        peak = Math.max(peak, process.memoryUsage().rss);
        await sleep(200);
      }
    } finally {
      readers.drop();
    }
    // Parsing every request as it came took the service past a gigabyte.
    expect((peak - before) / 2 ** 20).toBeLessThan(300);
  }, 20_000);
});

describe('the gate on its own', () => {
  const LIMITS = { pipelined: 4, pipeliningTurns: 1, unreadMs: 300 };
  let server: Server;
  let held: ServerResponse[];

  /**
   * A plain HTTP server behind the gate, noting the requests its parser found and when each
   * answer closed. Paths under /hold are not answered until the test says; /big is answered with
   * 16 MiB; any other with two bytes.
   */
  async function gated() {
    const seen = { parsed: [] as string[], closedAt: [] as number[], port: 0 };
    held = [];
    server = createServer((request, response) => {
      seen.parsed.push(request.url ?? '');
      response.on('close', () => seen.closedAt.push(Date.now()));
      if (request.url?.startsWith('/hold')) held.push(response);
      else if (request.url?.startsWith('/big')) response.end(Buffer.alloc(16 * 2 ** 20));
      else response.end('ok');
    });
    // Nothing but the gate closes a connection here.
    server.keepAliveTimeout = 60_000;
    server.headersTimeout = 60_000;
    server.requestTimeout = 0;
    gateConnections(server, LIMITS);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    seen.port = (server.address() as AddressInfo).port;
    return seen;
  }

  afterEach(async () => {
    held.forEach((response) => response.destroy());
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const plain = (path: string, last = false) =>
    `GET ${path} HTTP/1.1\r\nhost: x\r\n${last ? 'connection: close\r\n' : ''}\r\n`;
  const until = async (done: () => boolean, ms: number) => {
    for (const deadline = Date.now() + ms; !done() && Date.now() < deadline;) await sleep(10);
  };
  const client = (port: number) => connect(port, '127.0.0.1').on('error', () => undefined);

  test('a read of 64 KiB of pipelined requests reaches the parser a slice at a time', async () => {
    const { parsed, port } = await gated();
    const request = plain('/hold');
    const socket = client(port);
    socket.write(request.repeat(Math.floor((64 * 1024) / request.length)));
    await until(() => parsed.length > 0, 5000);
    // Time for more to come, were it to.
    await sleep(200);
    socket.destroy();
    // What one slice of 1 KiB holds, and no more: the rest waits until answers go out.
    expect(parsed.length).toBeLessThanOrEqual(Math.ceil(1024 / request.length));
  });

  test('a connection that closes while holding the one turn gives it back', async () => {
    const { closedAt, port } = await gated();
    const holder = client(port);
    holder.write(plain('/hold').repeat(200));
    // The holder pipelines past its bound: it holds the turn, with its answers pending.
    await until(() => held.length >= LIMITS.pipelined, 5000);
    holder.destroy();
    // A socket that reads nothing sees the close when its answers go out.
    held.forEach((response) => response.end('late'));
    await until(() => closedAt.length > 0, 5000);

    const paths = Array.from({ length: 200 }, (_, i) => `/next/${i}`);
    const next = client(port);
    let received = '';
    next.on('data', (chunk) => (received += chunk.toString('latin1')));
    next.write(paths.map((path, i) => plain(path, i === paths.length - 1)).join(''));
    await until(() => next.closed, 3000);
    next.destroy();
    expect(received.match(/HTTP\/1\.1 200/g)?.length).toBe(paths.length);
  });

  test('a connection whose answers sit unread is closed after the unread time, not before', async () => {
    const { closedAt, port } = await gated();
    const reader = client(port);
    reader.pause();
    const sent = Date.now();
    reader.write(plain('/big'));
    await until(() => closedAt.length > 0, 3000);
    reader.destroy();
    expect(closedAt).toHaveLength(1);
    expect(closedAt[0] - sent).toBeGreaterThanOrEqual(LIMITS.unreadMs);
  });
});
