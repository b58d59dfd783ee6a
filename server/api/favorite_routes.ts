/*
 * Lists, adds and removes the favourites of the device named by the uuid header. An empty uuid is
 * refused before a handler runs; the handlers then turn the uuid into the phone's number and let
 * `list` build the answer. The two writes check the prediction first, so an unknown one ends in
 * 404 before the phone or its favourites are touched.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { privateAnswer } from './caching';
import { favoriteDocument } from './documents';
import { ApiError } from './errors';
import { originOf } from './origin';
import { deviceHeaders, favoritesAnswers, predictionForm } from './schemas';

type DeviceRequest = FastifyRequest<{ Headers: Static<typeof deviceHeaders> }>;

/** A device's favourite tips; every answer is the whole list after the change. */
export const favoriteRoutes: FastifyPluginAsyncTypebox<{ stores: Stores; time: ServiceTime }> = async (
  api,
  { stores, time },
) => {
  // `phone` is null for a device the store does not know. The zone comes from this request's
  // header, not from what the device registered.
  const list = async (request: DeviceRequest, phone: number | null) => {
    const origin = originOf(request);
    const zone = time.zoneOf(request.headers.timezone);
    return { payload: (await stores.favorites.of(phone)).map((row) => favoriteDocument(row, origin, zone)) };
  };

  const knownPrediction = async (form: Static<typeof predictionForm>): Promise<number> => {
    const id = Number(form.prediction_id);
    if (!(await stores.predictions.has(id))) throw new ApiError(404, 'Prediction not found');
    return id;
  };

  // Favourites belong to a device: one that sent no identifier has none and can mark none.
  const identified = async (request: DeviceRequest) => {
    if (request.headers.uuid === '') throw new ApiError(422, 'The device sent no identifier');
  };

  // Fastify validates the schema before `preHandler`: a missing uuid is a 400 from the schema, an
  // empty one a 422 from `identified`.
  const read = {
    ...privateAnswer,
    schema: { headers: deviceHeaders, response: favoritesAnswers },
    preHandler: identified,
  };
  // A spread is shallow, so `schema` is spread again; otherwise the body schema would replace the
  // headers and answers.
  const change = { ...read, schema: { ...read.schema, body: predictionForm } };

  api.get('/favorites', read, async (request) => list(request, await stores.phones.find(request.headers.uuid)));

  api.post('/favorites', change, async (request) => {
    const prediction = await knownPrediction(request.body);
    // One reading of the clock serves both the phone and the favourite.
    const now = time.now();
    const phone = await stores.phones.idOf(request.headers.uuid, now);
    await stores.favorites.add(phone, prediction, now);
    return list(request, phone);
  });

  api.delete('/favorites', change, async (request) => {
    const prediction = await knownPrediction(request.body);
    // A device that is not found has nothing to unmark, so the delete is skipped.
    const phone = await stores.phones.find(request.headers.uuid);
    if (phone !== null) await stores.favorites.delete(phone, prediction);
    return list(request, phone);
  });
};
