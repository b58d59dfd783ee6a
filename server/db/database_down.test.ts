import { startPostgres, type PostgresServer } from '../testing/postgres';
import { device, startServer, type TestServer } from '../testing/test_server';

// A PostgreSQL server that goes away under a running service: requests are refused as busy, to be
// tried again, not answered as a fault of the service.

let postgres: PostgresServer;
let server: TestServer;
beforeAll(async () => {
  postgres = await startPostgres();
  server = await startServer({ database: postgres.url() });
}, 30_000);
afterAll(() => server.close());

test('requests while the database is down are answered 503 with Retry-After', async () => {
  const headers = device();
  expect((await server.call('GET', '/api/favorites', { headers })).status).toBe(200);
  await postgres.stop();
  const answers = await Promise.all(
    ['/api/favorites', '/api/categories?free=1', '/api/categories/1?old=0'].map((path) =>
      server.call('GET', path, { headers }),
    ),
  );
  for (const answer of answers) {
    expect(answer.status).toBe(503);
    expect(answer.headers['retry-after']).toBe('1');
    expect(answer.json).toEqual({ error: { message: 'The service is busy', status_code: 503 } });
  }
});
