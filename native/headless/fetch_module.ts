import { SharedObject } from './expo_classes';

export interface Realm {
  ArrayBuffer: ArrayBufferConstructor;
  Uint8Array: Uint8ArrayConstructor;
}

/** A request as the app hands it to its networking module. */
export interface Outgoing {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** What came back: the body's bytes, and the same decoded as UTF-8 text. */
export interface Incoming {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: Uint8Array;
  text: string;
}

/** The host's network: carries a request to the back-end and resolves with its answer. */
export type Carry = (request: Outgoing) => Promise<Incoming>;

const answers = new WeakMap<object, Incoming & { url: string }>();

/**
 * Expo's networking module, which the platform's `fetch` sends every request through, with each
 * request carried by the host's network. It uses nothing but the language's own built-ins, so that
 * both hosts run it: Node's, and the phone's engine.
 */
export function fetchModule(realm: Realm, carry: Carry) {
  // The bundle's own realm's bytes, so that its type checks hold.
  const copyOut = (body: Uint8Array) => {
    const bytes = new realm.Uint8Array(new realm.ArrayBuffer(body.length));
    bytes.set(body);
    return bytes;
  };

  class NativeResponse extends SharedObject {
    private get answer() {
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
      return this.answer.text;
    }
  }

  class NativeRequest extends SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(url: string, init: { method?: string; headers?: [string, string][] }, body: Uint8Array | null) {
      const method = init.method ?? 'GET';
      const headers = Object.fromEntries(init.headers ?? []);
      return carry({ url, method, headers, body: body ?? new Uint8Array(0) }).then((answer) => {
        answers.set(this.response, { ...answer, url });
      });
    }
    cancel() {}
  }

  return { NativeRequest, NativeResponse };
}
