import type { FastifyPluginAsync } from 'fastify';
import type { Stores } from '../store/stores';
import { phoneDocument, unstoredPhone } from './documents';
import { DeviceHeaders, deviceHeaders } from './schemas';

const fact = { type: 'string', maxLength: 512 } as const;

interface PhoneForm {
  make: string;
  version: string;
  token: string;
  os: string;
  timezone: string;
}

/** Device registration: every start of the app tells the service about the device again. */
export const phoneRoutes: FastifyPluginAsync<{ stores: Stores }> = async (api, { stores }) => {
  api.post<{ Headers: DeviceHeaders; Body: PhoneForm }>(
    '/phone',
    {
      schema: {
        headers: deviceHeaders,
        body: {
          type: 'object',
          required: ['make', 'version', 'token', 'os', 'timezone'],
          properties: { make: fact, version: fact, token: fact, os: fact, timezone: fact },
        },
      },
    },
    async (request) => {
      const { make, version, token, os, timezone } = request.body;
      const { uuid, language = '' } = request.headers;
      const facts = { uuid, make, version, token, os, timezone, language };
      // Without an identifier there is no device to remember; the answer shows what was received.
      if (uuid === '') return { payload: phoneDocument(unstoredPhone(facts, new Date())) };
      return { payload: phoneDocument(stores.phones.register(facts, new Date())) };
    },
  );
};
