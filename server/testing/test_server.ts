import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as send } from 'undici';
import { buildServer, ServerOptions } from '../app';

export interface Answer {
  status: number;
  contentType: string | undefined;
  /** The answer's headers, names in lower case. */
  headers: IncomingHttpHeaders;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: any;
}

export interface Call {
  headers?: Record<string, string>;
  /** Sent as a form body, in the app's own encoding. */
  form?: Record<string, string>;
  /** Sent as it is, with `headers` naming its content type. */
  body?: string;
}

export interface TestServer {
  origin: string;
  port: number;
  call(method: 'GET' | 'POST' | 'DELETE', path: string, call?: Call): Promise<Answer>;
  close(): Promise<void>;
}

/** The service on a free loopback port, spoken to over real HTTP. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    port,
    async call(method, path, { headers = {}, form, body } = {}) {
      const sent = form
        ? {
            body: new URLSearchParams(form).toString(),
            headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
          }
        : { body, headers };
      const answer = await send(origin + path, { method, ...sent });
      const text = await answer.body.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      const type = answer.headers['content-type'];
      return {
        status: answer.statusCode,
        contentType: Array.isArray(type) ? type[0] : type,
        headers: answer.headers,
        text,
        json,
      };
    },
    close: () => app.close(),
  };
}

/** The server the tests name before it starts: each use reaches the one running then. */
function whenStarted(current: () => TestServer | undefined): TestServer {
  const started = (): TestServer => {
    const running = current();
    if (!running) throw new Error('the service starts before the first test of its block');
    return running;
  };
  return {
    get origin() {
      return started().origin;
    },
    get port() {
      return started().port;
    },
    call: (...args) => started().call(...args),
    close: () => started().close(),
  };
}

/**
 * The service for the tests of the enclosing block: started before the first, closed after the last.
 * `options` may be a function, read at the start, to name what an earlier `beforeAll` made.
 */
export function serveForTests(
  options: ServerOptions | (() => ServerOptions | Promise<ServerOptions>) = {},
): TestServer {
  let running: TestServer | undefined;
  beforeAll(async () => {
    running = await startServer(typeof options === 'function' ? await options() : options);
  });
  afterAll(() => running?.close());
  return whenStarted(() => running);
}

/** A folder of its own for the tests of the enclosing block (`each`: for every test), removed after them. */
export function tempFolder(prefix: string, scope: 'all' | 'each' = 'all'): () => string {
  let dir: string | undefined;
  const make = () => {
    dir = mkdtempSync(join(tmpdir(), prefix));
  };
  const remove = () => rmSync(dir!, { recursive: true, force: true });
  if (scope === 'each') {
    beforeEach(make);
    afterEach(remove);
  } else {
    beforeAll(make);
    afterAll(remove);
  }
  return () => {
    if (dir === undefined) throw new Error('the folder is made before the first test of its block');
    return dir;
  };
}

export interface StoredService {
  server: TestServer;
  /** The service's database file, opened read-only behind its back. */
  database(): Database.Database;
  /** The devices and favourites as stored: a refused request must leave them as they were. */
  stored(): { phones: unknown[]; favorites: unknown[] };
}

/** The service on a database file of its own, for tests that check what a request stored. */
export function serveOnFileForTests(prefix: string, options: ServerOptions = {}): StoredService {
  let running: { dir: string; server: TestServer; look: Database.Database } | undefined;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    const file = join(dir, 'tips.db');
    const server = await startServer({ ...options, database: file });
    running = { dir, server, look: new Database(file, { readonly: true }) };
  });
  afterAll(async () => {
    if (!running) return;
    running.look.close();
    await running.server.close();
    rmSync(running.dir, { recursive: true, force: true });
  });
  const database = () => {
    if (!running) throw new Error('the database is opened before the first test of its block');
    return running.look;
  };
  return {
    server: whenStarted(() => running?.server),
    database,
    stored: () => ({
      phones: database().prepare('SELECT * FROM phones ORDER BY id').all(),
      favorites: database().prepare('SELECT * FROM favorites ORDER BY id').all(),
    }),
  };
}

/** A registration form as a phone sends it. */
export const PHONE_FACTS = { make: 'android', version: '1', token: 't', os: '34', timezone: 'UTC' };

let devices = 0;

/** A device identity of its own for each test, as the app's headers carry it. */
export function device(language = 'en'): Record<string, string> {
  devices += 1;
  return {
    uuid: `test-device-${process.pid}-${devices}`,
    language,
    timezone: 'Europe/Berlin',
    accept: 'application/json',
  };
}

export const JSON_UTF8 = 'application/json; charset=utf-8';
