import formbody from '@fastify/formbody';
import type { FastifyPluginAsync } from 'fastify';
import { faultHook } from '../faults/fault_hook';
import type { FaultBook } from '../faults/fault_book';
import type { Stores } from '../store/stores';
import { categoryRoutes } from './category_routes';
import { favoriteRoutes } from './favorite_routes';
import { languageRoutes } from './language_routes';
import { phoneRoutes } from './phone_routes';

export interface ApiOptions {
  stores: Stores;
  /** The test fault mode's faults; null when the mode is off. */
  faults: FaultBook | null;
}

/** The app's API. Requests carry form bodies only: any other content type is refused with 415. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (api, { stores, faults }) => {
  api.removeAllContentTypeParsers();
  await api.register(formbody);
  if (faults) api.addHook('onRequest', faultHook(faults));

  await api.register(phoneRoutes, { stores });
  await api.register(languageRoutes, { stores });
  await api.register(categoryRoutes, { stores });
  await api.register(favoriteRoutes, { stores });
};
