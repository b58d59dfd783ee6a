import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { request as send } from 'undici';
import { buildServer, ServerOptions } from '../app';

export interface Answer {
  status: number;
  contentType: string | undefined;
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
  app: FastifyInstance;
  origin: string;
  call(method: 'GET' | 'POST' | 'DELETE', path: string, call?: Call): Promise<Answer>;
  close(): Promise<void>;
}

/** The service on a free loopback port, spoken to over real HTTP. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    origin,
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
      return { status: answer.statusCode, contentType: Array.isArray(type) ? type[0] : type, text, json };
    },
    close: () => app.close(),
  };
}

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
