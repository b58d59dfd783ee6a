import { request as httpRequest } from 'node:http';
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
      return new Promise<void>((resolve, reject) => {
        const outgoing = httpRequest(carried, { method, headers }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const pairs: [string, string][] = [];
            for (let i = 0; i < incoming.rawHeaders.length; i += 2)
              pairs.push([incoming.rawHeaders[i], incoming.rawHeaders[i + 1]]);
            answers.set(this.response, {
              status: incoming.statusCode ?? 0,
              statusText: incoming.statusMessage ?? '',
              url,
              headers: pairs,
              body: Buffer.concat(chunks),
            });
            record.answeredAt = performance.now();
            resolve();
          });
        });
        outgoing.on('error', (error) => reject(new Error(error.message)));
        outgoing.end(payload);
      });
    }
    cancel() {}
  }

  return { NativeRequest, NativeResponse };
}
