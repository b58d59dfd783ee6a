import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Stores } from '../store/stores';
import { favoriteDocument } from './documents';
import { ApiError } from './errors';
import { originOf } from './origin';
import { DeviceHeaders, deviceHeaders, PredictionForm, predictionForm } from './schemas';

type FavoriteRequest = FastifyRequest<{ Headers: DeviceHeaders; Body: PredictionForm }>;

/** A device's favourite tips; every answer is the whole list after the change. */
export const favoriteRoutes: FastifyPluginAsync<{ stores: Stores }> = async (api, { stores }) => {
  const list = (request: FastifyRequest<{ Headers: DeviceHeaders }>, phone: number | null) => {
    const origin = originOf(request);
    return { payload: stores.favorites.of(phone).map((row) => favoriteDocument(row, origin)) };
  };

  const knownPrediction = (request: FavoriteRequest): number => {
    const id = Number(request.body.prediction_id);
    if (!stores.predictions.has(id)) throw new ApiError(404, 'Prediction not found');
    return id;
  };

  // Favourites belong to a device: one that sent no identifier has none and can mark none.
  const identified = async (request: FastifyRequest<{ Headers: DeviceHeaders }>) => {
    if (request.headers.uuid === '') throw new ApiError(422, 'The device sent no identifier');
  };

  const change = { schema: { headers: deviceHeaders, body: predictionForm }, preHandler: identified };

  api.get<{ Headers: DeviceHeaders }>(
    '/favorites',
    { schema: { headers: deviceHeaders }, preHandler: identified },
    async (request) => list(request, stores.phones.find(request.headers.uuid)),
  );

  api.post<{ Headers: DeviceHeaders; Body: PredictionForm }>('/favorites', change, async (request) => {
    const prediction = knownPrediction(request);
    const now = new Date();
    const phone = stores.phones.idOf(request.headers.uuid, now);
    stores.favorites.add(phone, prediction, now);
    return list(request, phone);
  });

  api.delete<{ Headers: DeviceHeaders; Body: PredictionForm }>('/favorites', change, async (request) => {
    const prediction = knownPrediction(request);
    const phone = stores.phones.find(request.headers.uuid);
    if (phone !== null) stores.favorites.delete(phone, prediction);
    return list(request, phone);
  });
};
