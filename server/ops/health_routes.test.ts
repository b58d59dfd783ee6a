import { Writable } from 'node:stream';
import { SECURITY_HEADERS } from '../testing/security_headers';
import { serveForTests } from '../testing/test_server';

// The checks a balancer or an orchestrator makes every few seconds: small, and not logged.

const logged: string[] = [];
const server = serveForTests({
  logLevel: 'info',
  logStream: new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged.push(chunk.toString());
      done();
    },
  }),
});

test.each([
  { path: '/healthz', body: { status: 'ok' } },
  { path: '/readyz', body: { status: 'ready' } },
])('$path answers $body, with the security headers, in no log line', async ({ path, body }) => {
  logged.length = 0;
  const answer = await server.call('GET', path);
  expect({ status: answer.status, json: answer.json }).toEqual({ status: 200, json: body });
  expect(answer.headers).toMatchObject(SECURITY_HEADERS);
  expect(answer.text.length).toBeLessThan(30);
  await server.call('GET', '/api/language');
  // The request after it is logged as it comes and as its answer goes; the check not at all.
  expect(logged).toHaveLength(2);
  expect(logged[0]).toContain('/api/language');
});
