import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { DatabaseBusy } from '../db/sql';
import type { RepeatedWarning } from '../ops/repeated_warning';
import type { Envelope } from './schemas';

declare module 'fastify' {
  interface FastifyInstance {
    /** Requests refused for a busy or unreachable database, logged a line per interval. */
    busyWarning: RepeatedWarning;
  }
}

export function envelope(status: number, message: string): Envelope {
  return { error: { message, status_code: status } };
}

/** A refusal a route decides on itself: answered with its status and message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const PARTS: Record<string, string> = {
  headers: 'Header',
  body: 'Form field',
  querystring: 'Query parameter',
  params: 'Path parameter',
};

/** Names the first value a request schema refused, e.g. 'Header "uuid" is missing or invalid'. */
function validationMessage(error: FastifyError, bodyPart = PARTS.body): string {
  const [first] = error.validation ?? [];
  const params = (first?.params ?? {}) as { missingProperty?: unknown; additionalProperty?: unknown };
  if (typeof params.additionalProperty === 'string') return `"${params.additionalProperty}" is not a known field`;
  const name =
    typeof params.missingProperty === 'string' ? params.missingProperty : (first?.instancePath ?? '').slice(1);
  const context = error.validationContext ?? '';
  const part = context === 'body' ? bodyPart : (PARTS[context] ?? 'Value');
  return name === '' ? `${part}s are missing or invalid` : `${part} "${name}" is missing or invalid`;
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the fields as a form (application/x-www-form-urlencoded)',
};

/** Seconds a client is asked to wait after a busy database. */
const BUSY_RETRY_AFTER_S = 1;

/** Every failure becomes an envelope; a fault of the service itself is logged, never shown. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    reply.code(400).send(envelope(400, validationMessage(error)));
    return;
  }
  const status = error.statusCode ?? 500;
  if (error instanceof ApiError || (status >= 400 && status < 500)) {
    reply.code(status).send(envelope(status, FRAMEWORK_MESSAGES[error.code] ?? error.message));
    return;
  }
  if (error instanceof DatabaseBusy) {
    // Another writer holds the database: the request changed nothing and may simply come again.
    request.server.busyWarning.note(error);
    reply.code(503).header('retry-after', String(BUSY_RETRY_AFTER_S)).send(envelope(503, 'The service is busy'));
    return;
  }
  request.log.error({ err: error }, 'request failed');
  reply.code(500).send(envelope(500, 'Internal server error'));
}

/** The refusals of routes whose bodies are JSON (the operator's), not forms; the rest as everywhere. */
export function handleJsonBodyError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    reply.code(415).send(envelope(415, 'Send the body as JSON (application/json)'));
    return;
  }
  if (error.validation) {
    reply.code(400).send(envelope(400, validationMessage(error, 'Field')));
    return;
  }
  handleError(error, request, reply);
}

/** The security headers an answer given below the routes still carries. */
export type HeadersFor = (request?: IncomingMessage) => Record<string, string>;

/** The router's own refusals (a path that is not a valid URL, for one), before any route or hook runs. */
export function frameworkErrorHandler(headersFor: HeadersFor) {
  return function handleFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
    const message = error.code === 'FST_ERR_BAD_URL' ? 'The path is not a valid URL' : 'Bad request';
    reply
      .code(400)
      .headers(headersFor(request.raw))
      .type('application/json; charset=utf-8')
      .send(envelope(400, message));
  };
}

/** An answer written on the socket itself, in the envelope, with the headers of every other answer. */
function rawAnswer(status: number, message: string, headers: Record<string, string>): string {
  const body = JSON.stringify(envelope(status, message));
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\n` +
    `content-length: ${Buffer.byteLength(body)}\r\n${lines.join('')}connection: close\r\n\r\n${body}`
  );
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long'],
};

/**
 * Requests that Node's HTTP parser refuses (a method it does not know, bytes that are not HTTP,
 * headers over its limit, a request that took too long) never reach Fastify: they are answered
 * on the socket itself, in the same envelope, and the connection is closed.
 */
export function clientErrorHandler(headersFor: HeadersFor) {
  return function handleClientError(error: Error & { code?: string }, socket: Duplex): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid HTTP'];
    if (socket.writable) socket.write(rawAnswer(status, message, headersFor({ socket } as IncomingMessage)));
    socket.destroy();
  };
}

/**
 * `CONNECT`, which asks for a tunnel: this service is no proxy. Node would close the socket
 * without a word; the client is told, in the envelope, and the connection is closed.
 */
export function connectHandler(headersFor: HeadersFor) {
  return function refuseConnect(request: IncomingMessage, socket: Duplex): void {
    if (socket.writable) socket.write(rawAnswer(405, 'The service is not a proxy', headersFor(request)));
    socket.destroy();
  };
}

/**
 * An `Expect` other than 100-continue, which Node would answer with a bare 417 of its own. The
 * connection is closed, since the body that may follow was never meant to be read.
 */
export function expectationHandler(headersFor: HeadersFor) {
  return function refuseExpectation(request: IncomingMessage, response: ServerResponse): void {
    const body = JSON.stringify(envelope(417, 'Only "Expect: 100-continue" is understood'));
    response.shouldKeepAlive = false;
    response.writeHead(417, {
      ...headersFor(request),
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    response.end(body);
  };
}
