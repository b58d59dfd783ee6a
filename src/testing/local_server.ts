import http from 'http';
import type { AddressInfo } from 'net';

/** A request as it reached the server. */
export interface ReceivedRequest {
  method: string;
  /** The path and query, e.g. "/api/categories?free=1". */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Header names and values as sent, in the order sent. */
  rawHeaders: string[];
  body: Buffer;
}

/**
 * What the server does with a request: answer (an object body is sent as JSON; `contentType`
 * null sends no Content-Type), optionally after `delayMs`, or drop the connection unanswered.
 * `partial` announces the whole body but sends only its first bytes, then drops the connection
 * or sends nothing more.
 */
export type Reply =
  | {
      status?: number;
      body?: string | Buffer | object;
      contentType?: string | null;
      /** Further headers of the answer. */
      headers?: Record<string, string>;
      delayMs?: number;
      partial?: { bytes: number; then: 'drop' | 'stall' };
    }
  | { drop: true };

export type Responder = Reply | ((request: ReceivedRequest) => Reply);

/** A real HTTP server on 127.0.0.1 and a free port, for running the API client against. */
export class LocalServer {
  readonly requests: ReceivedRequest[] = [];
  private responder: Responder = { status: 200, body: {} };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(private readonly server: http.Server) {
    server.on('request', (req, res) => this.handle(req, res));
  }

  static start(): Promise<LocalServer> {
    const server = http.createServer();
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(new LocalServer(server)));
    });
  }

  /** The base URL of the API under this server. */
  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/api/`;
  }

  /** Sets how the following requests are answered. */
  respond(responder: Responder): void {
    this.responder = responder;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      this.requests.push(request);
      const reply = typeof this.responder === 'function' ? this.responder(request) : this.responder;
      if ('drop' in reply) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        const {
          status = 200,
          body = {},
          contentType = 'application/json; charset=utf-8',
          headers = {},
          partial,
        } = reply;
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        const bytes = Buffer.isBuffer(body)
          ? body
          : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
        if (contentType !== null) res.setHeader('Content-Type', contentType);
        if (!partial) {
          res.writeHead(status).end(bytes);
          return;
        }
        res.setHeader('Content-Length', bytes.length);
        res.writeHead(status).write(bytes.subarray(0, partial.bytes), () => {
          if (partial.then === 'drop') req.socket.destroy();
        });
      };
      if (!reply.delayMs) return send();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!res.destroyed) send();
      }, reply.delayMs);
      this.timers.add(timer);
    });
  }
}
