import { Worker } from 'node:worker_threads';
import type { Carry, Outgoing } from './fetch_module';

/** One request as the app sent it, before the host's network carried it to the back-end. */
export interface SentRequest {
  method: string;
  /** The address the app asked for. */
  url: string;
  headers: Record<string, string>;
  body: string;
  /** When it went out and when its answer had arrived (`performance.now()`), for the bench's account. */
  sentAt: number;
  answeredAt?: number;
}

interface Answer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: Uint8Array;
}

type Carried = { id: number; answer: Answer } | { id: number; error: string };

/**
 * A phone's networking runs on a thread of its own: a request leaves when the app sends it, and its
 * answer waits until the app's thread is free to take it. Carried on this thread instead, a request
 * would leave only when the app's JavaScript next let the event loop turn, after whatever it was
 * rendering meanwhile.
 */
const CARRIER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { request } = require('node:http');
parentPort.on('message', ({ id, url, method, headers, body }) => {
  const outgoing = request(url, { method, headers }, (incoming) => {
    const chunks = [];
    incoming.on('data', (chunk) => chunks.push(chunk));
    incoming.on('error', (error) => parentPort.postMessage({ id, error: error.message }));
    incoming.on('end', () => {
      const headers = [];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) headers.push([incoming.rawHeaders[i], incoming.rawHeaders[i + 1]]);
      const answer = { status: incoming.statusCode ?? 0, statusText: incoming.statusMessage ?? '', headers, body: Buffer.concat(chunks) };
      parentPort.postMessage({ id, answer });
    });
  });
  outgoing.on('error', (error) => parentPort.postMessage({ id, error: error.message }));
  outgoing.end(Buffer.from(body));
});
`;

let carrier: { worker: Worker; pending: Map<number, (carried: Carried) => void>; next: number } | null = null;

/** Sends a request from the network's own thread, started once per process and never holding it open. */
function carry(request: Outgoing): Promise<Answer> {
  if (!carrier) {
    const worker = new Worker(CARRIER_SOURCE, { eval: true });
    const pending = new Map<number, (carried: Carried) => void>();
    worker.on('message', (carried: Carried) => {
      const settle = pending.get(carried.id);
      pending.delete(carried.id);
      // Only a request in flight keeps the process alive, as a socket of its own would.
      if (pending.size === 0) worker.unref();
      settle?.(carried);
    });
    carrier = { worker, pending, next: 0 };
  }
  const { worker, pending } = carrier;
  const id = carrier.next++;
  return new Promise((resolve, reject) => {
    pending.set(id, (carried) => {
      if ('error' in carried) reject(new Error(carried.error));
      else resolve(carried.answer);
    });
    worker.ref();
    worker.postMessage({ id, ...request });
  });
}

/**
 * The Node host's network: whatever origin the bundle was built for, each request goes over real
 * HTTP to `backendOrigin` with its path and query, as a phone's network would carry it to the
 * service, and is recorded in `sent`.
 */
export function httpCarrier(backendOrigin: string, sent: SentRequest[]): Carry {
  return async ({ url, method, headers, body }) => {
    const payload = Buffer.from(body);
    const record: SentRequest = { method, url, headers, body: payload.toString('utf8'), sentAt: performance.now() };
    sent.push(record);
    const target = new URL(url);
    const carried = new URL(target.pathname + target.search, backendOrigin);
    const answer = await carry({ url: carried.href, method, headers, body: payload });
    record.answeredAt = performance.now();
    const bytes = Buffer.from(answer.body);
    return { ...answer, body: bytes, text: bytes.toString('utf8') };
  };
}
