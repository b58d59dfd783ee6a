import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

const FORM = 'application/x-www-form-urlencoded';

export const API_DOCUMENT_PATH = '/api/openapi.json';

// Not the contract: the answers to unknown API paths, and the test fault mode's control routes.
const UNDOCUMENTED = [/^\/api\/\*$/, /^\/__test\//];

/**
 * An OpenAPI document of the service's routes, made by Fastify's swagger plugin from the same
 * TypeBox schemas that check the requests and write the answers, so it cannot drift from them.
 * Registered before the routes, whose schemas it collects as they are added.
 */
export async function registerApiDocument(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Tips API',
        version: '1',
        description:
          'Requests name the device by the `uuid` header and the words by `language`; POST and DELETE bodies are forms (application/x-www-form-urlencoded) in UTF-8. Every refusal is `{"error": {"message", "status_code"}}`.',
      },
    },
    transform: ({ schema, url }) => {
      if (UNDOCUMENTED.some((pattern) => pattern.test(url))) return { schema: { ...schema, hide: true }, url };
      // The API takes its bodies as forms only, which the plugin would otherwise call JSON.
      return { schema: schema?.body ? { ...schema, consumes: [FORM] } : schema, url };
    },
  });
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}
