import { Worker } from 'node:worker_threads';
import { SharedObject } from './expo_classes';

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

export interface Realm {
  ArrayBuffer: ArrayBufferConstructor;
  Uint8Array: Uint8ArrayConstructor;
}

interface Answer {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Buffer;
}

const answers = new WeakMap<object, Answer>();

interface Outgoing {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Buffer;
}

type Carried = { id: number; answer: Omit<Answer, 'url'> } | { id: number; error: string };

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
function carry(request: Outgoing): Promise<Omit<Answer, 'url'>> {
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
      else resolve({ ...carried.answer, body: Buffer.from(carried.answer.body) });
    });
    worker.ref();
    worker.postMessage({ id, ...request });
  });
}

/**
 * Expo's networking module, which the platform's `fetch` sends every request through, carried over
 * real HTTP: whatever origin the bundle was built for, requests go to `backendOrigin` with their path
 * and query, as a phone's network would carry them to the service.
 */
export function fetchModule(backendOrigin: string, realm: Realm, sent: SentRequest[]) {
  // The bundle's own realm's bytes, so that its type checks hold.
  const copyOut = (body: Buffer) => {
    const bytes = new realm.Uint8Array(new realm.ArrayBuffer(body.length));
    bytes.set(body);
    return bytes;
  };

  class NativeResponse extends SharedObject {
    private get answer(): Answer {
      const answer = answers.get(this);
      if (!answer) throw new Error('the response has not arrived');
      return answer;
    }
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return this.answer.headers;
    }
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return this.answer.statusText;
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    async startStreaming() {
      return copyOut(this.answer.body);
    }
    cancelStreaming() {}
    async arrayBuffer() {
      return copyOut(this.answer.body).buffer;
    }
    async text() {
      return this.answer.body.toString('utf8');
    }
  }

  class NativeRequest extends SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(url: string, init: { method?: string; headers?: [string, string][] }, body: Uint8Array | null) {
      const method = init.method ?? 'GET';
      const headers = Object.fromEntries(init.headers ?? []);
      const payload = body ? Buffer.from(body) : Buffer.alloc(0);
      const record: SentRequest = { method, url, headers, body: payload.toString('utf8'), sentAt: performance.now() };
      sent.push(record);
      const target = new URL(url);
      const carried = new URL(target.pathname + target.search, backendOrigin);
      return carry({ url: carried.href, method, headers, body: payload }).then((answer) => {
        answers.set(this.response, { ...answer, url });
        record.answeredAt = performance.now();
      });
    }
    cancel() {}
  }

  return { NativeRequest, NativeResponse };
}
