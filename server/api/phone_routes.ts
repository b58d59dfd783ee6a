import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { privateAnswer } from './caching';
import { phoneDocument, unstoredPhone } from './documents';
import { deviceHeaders, phoneAnswers, phoneForm } from './schemas';

/** Device registration: every start of the app tells the service about the device again. */
export const phoneRoutes: FastifyPluginAsyncTypebox<{ stores: Stores; time: ServiceTime }> = async (
  api,
  { stores, time },
) => {
  api.post(
    '/phone',
    // The answer describes the device: for it alone, and kept by no cache.
    { ...privateAnswer, schema: { headers: deviceHeaders, body: phoneForm, response: phoneAnswers } },
    async (request) => {
      const { make, version, token, os, timezone } = request.body;
      const { uuid, language = '' } = request.headers;
      const facts = { uuid, make, version, token, os, timezone, language };
      // Without an identifier there is no device to remember; the answer shows what was received.
      if (uuid === '') return { payload: phoneDocument(unstoredPhone(facts, time.now())) };
      return { payload: phoneDocument(await stores.phones.register(facts, time.now())) };
    },
  );
};
