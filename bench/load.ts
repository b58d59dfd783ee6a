import { Worker } from 'node:worker_threads';

/** One kind of request the load sends, in turn with the others of its list. */
export interface LoadRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface LoadOptions {
  /** The origins to spread connections over, as a load balancer would (connection i to origin i mod n). */
  origins: string[];
  connections: number;
  requests: LoadRequest[];
  warmUpMs: number;
  durationMs: number;
  /** Threads sending the load, so that the sender is never what limits the figure. */
  threads?: number;
}

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  /** Answers other than 200, and requests that failed. */
  failures: number;
}

// Each thread keeps its connections busy, one request at a time on each, and times every answer
// after the warm-up. Written as plain JavaScript: worker threads do not run TypeScript.
const SENDER = `
const { parentPort, workerData } = require('node:worker_threads');
const { Pool } = require(workerData.undici);
const { origins, connections, requests, warmUpMs, durationMs, first } = workerData;
const pools = new Map(origins.map((origin) => [origin, new Pool(origin, { connections, pipelining: 1 })]));
const started = performance.now();
const measureFrom = started + warmUpMs;
const end = measureFrom + durationMs;
const latencies = [];
let failures = 0;
let sent = 0;
async function connection(index) {
  const pool = pools.get(origins[(first + index) % origins.length]);
  while (performance.now() < end) {
    const request = requests[sent++ % requests.length];
    const at = performance.now();
    try {
      const answer = await pool.request({ method: request.method, path: request.path, headers: request.headers, body: request.body });
      await answer.body.dump();
      if (answer.statusCode !== 200) failures++;
    } catch {
      failures++;
    }
    const done = performance.now();
    if (at >= measureFrom && done <= end) latencies.push(done - at);
  }
}
Promise.all(Array.from({ length: connections }, (_, i) => connection(i))).then(async () => {
  await Promise.all([...pools.values()].map((pool) => pool.close()));
  parentPort.postMessage({ latencies, failures });
});
`;

/** Sends the load for the duration and measures what came back. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const threads = options.threads ?? 4;
  const shares = Array.from({ length: threads }, (_, t) => Math.floor((options.connections + t) / threads));
  let first = 0;
  const results = await Promise.all(
    shares.map((connections) => {
      const workerData = { ...options, connections, first, undici: require.resolve('undici') };
      first += connections;
      return new Promise<{ latencies: number[]; failures: number }>((done, fail) => {
        const worker = new Worker(SENDER, { eval: true, workerData });
        worker.once('message', done);
        worker.once('error', fail);
      });
    }),
  );
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  return {
    requestsPerSecond: latencies.length / (options.durationMs / 1000),
    p99Ms: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures: results.reduce((sum, result) => sum + result.failures, 0),
  };
}
