import { channel } from 'node:diagnostics_channel';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { startServer, type TestServer } from '../testing/test_server';
import { API_DOCUMENT_PATH } from './api_document';

// The document is checked against the routes the service actually registers, whoever added them:
// each is in it, with an answer for every status its schema names and that answer's keys.

/** Routes that are no part of the contract: the web export's files, unknown API paths, the document. */
const UNDOCUMENTED = ['/*', '/api/*', API_DOCUMENT_PATH];

interface DocumentedAnswer {
  content?: Record<string, { schema?: { properties?: Record<string, unknown> } }>;
}
type Document = { paths: Record<string, Record<string, { responses: Record<string, DocumentedAnswer> }>> };

// Each Fastify instance made while it listens is told of every route added to it.
const routes: RouteOptions[] = [];
const initialization = channel('fastify.initialization');
const listen = (message: unknown) =>
  (message as { fastify: FastifyInstance }).fastify.addHook('onRoute', (route) => void routes.push(route));

let server: TestServer;
let document: Document;
beforeAll(async () => {
  initialization.subscribe(listen);
  try {
    server = await startServer({ apiDocument: true });
  } finally {
    initialization.unsubscribe(listen);
  }
  document = (await server.call('GET', API_DOCUMENT_PATH)).json;
});
afterAll(() => server?.close());

/** `/api/categories/:id` as OpenAPI writes it, `/api/categories/{id}`. */
const templated = (url: string) => url.replace(/:(\w+)/g, '{$1}');

const documentable = () =>
  routes
    .flatMap((route) => [route.method].flat().map((method) => ({ method, url: route.url, schema: route.schema })))
    .filter(({ method, url }) => method !== 'HEAD' && !UNDOCUMENTED.includes(url));

test('routes were seen, the API among them', () => {
  expect(documentable().map(({ method, url }) => `${method} ${url}`)).toEqual(
    expect.arrayContaining(['POST /api/phone', 'GET /api/categories/:id', 'GET /healthz']),
  );
});

test('every registered route is in the document, with each answer its schema names', () => {
  for (const { method, url, schema } of documentable()) {
    const operation = document.paths[templated(url)]?.[method.toLowerCase()];
    expect({ route: `${method} ${url}`, documented: operation !== undefined }).toEqual({
      route: `${method} ${url}`,
      documented: true,
    });
    const answers = (schema?.response ?? {}) as Record<string, { properties?: Record<string, unknown> }>;
    for (const [status, answer] of Object.entries(answers)) {
      const documented = operation.responses[status.toUpperCase()];
      expect({ route: `${method} ${url}`, status, documented: documented !== undefined }).toEqual({
        route: `${method} ${url}`,
        status,
        documented: true,
      });
      if (answer.properties === undefined) continue;
      const keys = Object.keys(documented.content?.['application/json']?.schema?.properties ?? {});
      expect({ route: `${method} ${url}`, status, keys }).toEqual({
        route: `${method} ${url}`,
        status,
        keys: Object.keys(answer.properties),
      });
    }
  }
});

test('form bodies are documented as forms', () => {
  const registration = document.paths['/api/phone'].post as unknown as { requestBody: { content: object } };
  expect(Object.keys(registration.requestBody.content)).toEqual(['application/x-www-form-urlencoded']);
});

test('the document is served only when asked for', async () => {
  const plain = await startServer();
  try {
    expect((await plain.call('GET', API_DOCUMENT_PATH)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
