import type { FastifyPluginAsync } from 'fastify';
import type { Stores } from '../store/stores';
import { wordsDocument } from './documents';

/** The interface words in the language of the "language" header. */
export const languageRoutes: FastifyPluginAsync<{ stores: Stores }> = async (api, { stores }) => {
  api.get<{ Headers: { language?: string } }>(
    '/language',
    { schema: { headers: { type: 'object', properties: { language: { type: 'string', maxLength: 35 } } } } },
    async (request) => ({ payload: wordsDocument(stores.languages.wordsFor(request.headers.language ?? '')) }),
  );
};
