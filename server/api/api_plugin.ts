import type { FastifyPluginAsync } from 'fastify';
import { faultHook } from '../faults/fault_hook';
import type { FaultBook } from '../faults/fault_book';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { tagAfterCompression } from './caching';
import { categoryRoutes } from './category_routes';
import { ApiError } from './errors';
import { favoriteRoutes } from './favorite_routes';
import { acceptForms } from './form_body';
import { languageRoutes } from './language_routes';
import { operatorRoutes } from './operator_routes';
import { phoneRoutes } from './phone_routes';
import { recordRoutes } from './record_routes';
import { refusalAnswers } from './schemas';

export interface ApiOptions {
  stores: Stores;
  time: ServiceTime;
  /** The test fault mode's faults; null when the mode is off. */
  faults: FaultBook | null;
  /** The operator's token; without one there is no operator API. */
  operatorToken: string | null;
}

/** The app's API. Requests carry form bodies only: any other content type is refused with 415. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (api, { stores, time, faults, operatorToken }) => {
  api.removeAllContentTypeParsers();
  acceptForms(api);
  if (faults) api.addHook('onRequest', faultHook(faults));
  api.addHook('onRoute', tagAfterCompression);

  await api.register(phoneRoutes, { stores, time });
  await api.register(languageRoutes, { stores });
  await api.register(categoryRoutes, { stores, time });
  await api.register(favoriteRoutes, { stores, time });
  await api.register(recordRoutes, { stores, time });
  if (operatorToken !== null)
    await api.register(operatorRoutes, { prefix: '/operator', stores, time, token: operatorToken });
  // Every other path under /api/, however it is spelt (`..`, `//`, `%00`), is an unknown one:
  // without this the web export's catch-all would answer it as a file request.
  // Refused as the request arrives, so that its body is neither read nor judged.
  const unknown = async () => {
    throw new ApiError(404, 'Not found');
  };
  api.all('/*', { onRequest: unknown, schema: { response: refusalAnswers } }, unknown);
};
