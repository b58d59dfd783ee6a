import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { Duplex } from 'node:stream';

export interface GateLimits {
  /** Requests of one connection that may be parsed and not yet answered. */
  pipelined: number;
  /** Connections, server-wide, whose requests beyond the one being answered are taken up at once. */
  pipeliningTurns: number;
  /** How long a connection may leave its answers unread before it is closed. */
  unreadMs: number;
}

// Node's HTTP parser parses every request in the bytes it is handed before any handler runs, and
// a socket read brings up to 64 KiB: a thousand small pipelined requests. It is handed at most
// this much at a time, so that it stops within a few requests of the bound.
const SLICE = 1024;

/** A few turns shared by the connections that pipeline, taken in the order they were asked for. */
class Turns {
  private readonly asking: (() => void)[] = [];

  constructor(private free: number) {}

  ask(granted: () => void): void {
    if (this.free > 0) {
      this.free -= 1;
      granted();
    } else {
      this.asking.push(granted);
    }
  }

  giveBack(): void {
    const next = this.asking.shift();
    if (next) next();
    else this.free += 1;
  }
}

/**
 * A connection as the HTTP server sees it: the client's socket, whose bytes are handed on to the
 * parser only as fast as its requests are answered. A client that sends one request at a time is
 * served as it comes. One that pipelines (sends requests before its answers have come) gets at most
 * `pipelined` of them parsed at once, and only while it holds one of the server's few turns, which
 * go round: however many connections pipeline, they cannot crowd out the others. A connection
 * whose answers sit unread for `unreadMs` is closed. What is not handed on stays in the kernel,
 * where TCP makes the client wait.
 */
class GatedConnection extends Duplex {
  private readonly waiting: Buffer[] = [];
  private unanswered = 0;
  /** The request the parser found last; its body may still be arriving. */
  private last: IncomingMessage | undefined;
  private pipelining = false;
  private turn: 'none' | 'asked' | 'held' = 'none';
  private wantsMore = false;
  private ended = false;
  private unreadTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly socket: Socket,
    private readonly limits: GateLimits,
    private readonly turns: Turns,
  ) {
    super({ allowHalfOpen: true });
    socket.on('data', (chunk: Buffer) => {
      this.waiting.push(chunk);
      // One read at a time: the next comes once this one has been handed on.
      socket.pause();
      this.handOn();
    });
    socket.on('end', () => {
      this.ended = true;
      this.handOn();
    });
    socket.on('drain', () => this.answersRead());
    socket.on('timeout', () => this.emit('timeout'));
    socket.on('error', (error) => this.destroy(error));
    socket.on('close', () => this.destroy());
  }

  /** Called by the server for each request this connection carries, as the parser finds it. */
  requestStarted(request: IncomingMessage, response: ServerResponse): void {
    this.unanswered += 1;
    this.last = request;
    response.once('close', () => {
      this.unanswered -= 1;
      if (this.unanswered === 0 && this.turn === 'held') {
        this.turn = 'none';
        this.turns.giveBack();
      }
      this.handOn();
    });
  }

  /** Whether the next bytes may go to the parser now. */
  private mayHandOn(): boolean {
    // The rest of a request whose answer cannot come before its body has arrived.
    const midRequest = this.last !== undefined && !this.last.complete;
    if (!this.pipelining) return this.unanswered === 0 || midRequest;
    if (this.turn === 'held') return this.unanswered < this.limits.pipelined || midRequest;
    if (this.turn === 'none') {
      this.turn = 'asked';
      this.turns.ask(() => {
        if (this.destroyed) {
          this.turns.giveBack();
          return;
        }
        this.turn = 'held';
        this.handOn();
      });
    }
    return false;
  }

  private handOn(): void {
    while (this.wantsMore && this.waiting.length > 0 && this.mayHandOn()) {
      const first = this.waiting[0];
      const slice = first.subarray(0, SLICE);
      if (slice.length === first.length) this.waiting.shift();
      else this.waiting[0] = first.subarray(SLICE);
      this.wantsMore = this.push(slice);
      // More bytes behind a whole request that is not answered yet: the client pipelines.
      if (this.unanswered > 0 && this.last?.complete && this.waiting.length > 0) this.pipelining = true;
    }
    if (this.waiting.length > 0) return;
    this.pipelining = false;
    if (this.ended) {
      this.ended = false;
      this.push(null);
    } else if (!this.socket.destroyed) {
      this.socket.resume();
    }
  }

  private answersRead(): void {
    clearTimeout(this.unreadTimer);
    this.unreadTimer = undefined;
  }

  override _read(): void {
    this.wantsMore = true;
    this.handOn();
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    if (this.socket.destroyed) {
      done(new Error('the connection is closed'));
      return;
    }
    if (this.socket.write(chunk)) {
      done();
      return;
    }
    // The client is not taking its answers as fast as they come: give it a while, then let go.
    this.unreadTimer ??= setTimeout(() => this.destroy(), this.limits.unreadMs);
    this.socket.once('drain', () => done());
  }

  override _final(done: (error?: Error | null) => void): void {
    this.socket.end(done);
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    clearTimeout(this.unreadTimer);
    if (this.turn === 'held') this.turns.giveBack();
    this.turn = 'none';
    this.socket.destroy();
    done(error);
  }

  // What the HTTP server and the framework read from a socket.
  get remoteAddress() {
    return this.socket.remoteAddress;
  }
  get remotePort() {
    return this.socket.remotePort;
  }
  get remoteFamily() {
    return this.socket.remoteFamily;
  }
  get localAddress() {
    return this.socket.localAddress;
  }
  get localPort() {
    return this.socket.localPort;
  }
  setTimeout(ms: number, callback?: () => void): this {
    this.socket.setTimeout(ms);
    if (callback) this.once('timeout', callback);
    return this;
  }
  setNoDelay(noDelay?: boolean): this {
    this.socket.setNoDelay(noDelay);
    return this;
  }
  setKeepAlive(enable?: boolean, delay?: number): this {
    this.socket.setKeepAlive(enable, delay);
    return this;
  }
}

/**
 * Puts every connection of `server` behind a gate (above). Node's own connection handler is given
 * the gated connection instead of the socket: any duplex stream may stand for a connection.
 */
export function gateConnections(server: Server, limits: GateLimits): void {
  const turns = new Turns(limits.pipeliningTurns);
  const handlers = server.listeners('connection') as ((socket: Duplex) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const gated = new GatedConnection(socket, limits, turns);
    for (const handler of handlers) handler.call(server, gated);
  });
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    if (request.socket instanceof GatedConnection) request.socket.requestStarted(request, response);
  });
}
