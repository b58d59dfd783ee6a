/*
 * Serves the interface words as one document, joined from the stored words and the record words of
 * the requested language.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { recordLanguage } from '../db/record_words';
import type { Stores } from '../store/stores';
import { sharedAnswer } from './caching';
import { wordsDocument } from './documents';
import { languageHeaders, wordsAnswers } from './schemas';

/** The interface words in the language of the "language" header. */
export const languageRoutes: FastifyPluginAsyncTypebox<{ stores: Stores }> = async (api, { stores }) => {
  api.get(
    '/language',
    { ...sharedAnswer, schema: { headers: languageHeaders, response: wordsAnswers } },
    async (request) => {
      // A missing header becomes the empty string, so both lookups get the same string and their
      // words cannot differ in language by header handling.
      const code = request.headers.language ?? '';
      return { payload: wordsDocument(await stores.languages.wordsFor(code), recordLanguage(code).words) };
    },
  );
};
