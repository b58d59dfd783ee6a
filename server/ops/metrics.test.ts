/*
 * Runs a service with metrics on against each kind of test database, sends it a known set of
 * requests, and reads the counts from the separate metrics server. Both servers listen on ports
 * the system chose. A last test builds the service without the option and finds no registry.
 */
import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { request } from 'undici';
import { buildServer } from '../app';
import { databasesForTests } from '../testing/databases';
import { serveMetrics } from './metrics';

const kinds = databasesForTests();

/**
 * Port 0 was asked for, so the real port is known only once the server listens.
 */
const origin = (server: Server | FastifyInstance['server']) =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

async function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const answer = await request(url, { headers });
  return { status: answer.statusCode, text: await answer.body.text() };
}

describe.each(kinds)('metrics on $name', (kind) => {
  let app: FastifyInstance;
  let metrics: Server;
  beforeAll(async () => {
    // `collectMetrics` makes a new registry at each call, so counts from another kind's run cannot
    // add to these and exact numbers can be expected.
    app = await buildServer({ database: await kind.fresh(), metrics: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    metrics = await serveMetrics(app.metrics!, 0, '127.0.0.1');
  });
  afterAll(async () => {
    // Either may be unset when the set-up failed halfway, and that failure should be the one
    // reported.
    metrics?.close();
    await app?.close();
  });

  test('count answers by route pattern and status, time them, and read the pool', async () => {
    const service = origin(app.server);
    const headers = { uuid: 'metrics-device' };
    for (const path of ['/api/language', '/api/language', '/api/categories?free=2', '/api/categories/3?old=0'])
      await get(service + path, headers);
    // Paths no route names are counted under the pattern that took them, never as themselves.
    for (const n of [1, 2, 3]) await get(`${service}/api/made-up-${n}`);

    const { status, text } = await get(`${origin(metrics)}/metrics`);
    expect(status).toBe(200);
    const lines = text.split('\n');
    // Other series and their order do not matter here. The count of timed requests is exactly 2,
    // but how many took under 5 ms depends on the machine, so that bucket may hold 0 to 2.
    expect(lines).toEqual(
      expect.arrayContaining([
        'tips_http_requests_total{method="GET",route="/api/language",status="200"} 2',
        'tips_http_requests_total{method="GET",route="/api/categories",status="400"} 1',
        'tips_http_requests_total{method="GET",route="/api/categories/:id",status="200"} 1',
        'tips_http_requests_total{method="GET",route="/api/*",status="404"} 3',
        'tips_http_request_duration_seconds_count{method="GET",route="/api/language",status="200"} 2',
        expect.stringMatching(
          /^tips_http_request_duration_seconds_bucket\{le="0.005",method="GET",route="\/api\/language",status="200"\} [0-2]$/,
        ),
        expect.stringMatching(/^process_cpu_seconds_total /),
      ]),
    );
    expect(text).not.toContain('made-up');
    const pool = lines.filter((line) => line.startsWith('tips_db_pool_connections{'));
    // The gauge exists only where the database reports `connections`. Its lines come in the order
    // `collect` sets them: total, idle, waiting. Nothing waits, because each request was finished
    // before the next was sent.
    if (kind.name === 'SQLite') expect(pool).toEqual([]);
    else
      expect(pool).toEqual([
        expect.stringMatching(/^tips_db_pool_connections\{state="total"\} [1-9]\d*$/),
        expect.stringMatching(/^tips_db_pool_connections\{state="idle"\} \d+$/),
        'tips_db_pool_connections{state="waiting"} 0',
      ]);
  });

  test('the metrics port serves nothing else, and the service does not serve them', async () => {
    expect((await get(`${origin(metrics)}/`)).status).toBe(404);
    // Only the text is checked: whatever the service answers on this path, it must not be the
    // counters.
    expect((await get(`${origin(app.server)}/metrics`)).text).not.toContain('tips_http_requests_total');
  });
});

test('metrics are off unless asked for', async () => {
  const app = await buildServer();
  try {
    expect(app.metrics).toBeNull();
  } finally {
    await app.close();
  }
});
