/*
 * Answers the category lists from the stores, the same for each device, and one category's tips
 * grouped by day for the device that asks. The second route refuses first, then finds the device,
 * then cuts the tips at that device's midnight.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { instantAt, localTime } from '../time/zone';
import { privateAnswer, sharedAnswer } from './caching';
import { categoryDocument, dayDocuments } from './documents';
import { ApiError } from './errors';
import { originOf } from './origin';
import { categoriesAnswers, categoryParams, daysAnswers, deviceHeaders, freeQuery, oldQuery } from './schemas';

/** The two category lists, and one category's tips by day. */
export const categoryRoutes: FastifyPluginAsyncTypebox<{ stores: Stores; time: ServiceTime }> = async (
  api,
  { stores, time },
) => {
  api.get(
    '/categories',
    { ...sharedAnswer, schema: { querystring: freeQuery, response: categoriesAnswers } },
    async (request) => {
      const origin = originOf(request);
      const rows = await stores.categories.listed(request.query.free === '1');
      return { payload: rows.map((row) => categoryDocument(row, origin)) };
    },
  );

  // The tips carry the device's `favorited` marks, hence `privateAnswer`: a shared copy would show
  // them to others.
  api.get(
    '/categories/:id',
    {
      ...privateAnswer,
      schema: { params: categoryParams, querystring: oldQuery, headers: deviceHeaders, response: daysAnswers },
    },
    async (request) => {
      const category = await stores.categories.find(Number(request.params.id));
      if (category === null) throw new ApiError(404, 'Category not found');
      // Checked before any tips are read, so a members-only category gives away nothing but its
      // refusal.
      if (category.needs_subscription === 1) throw new ApiError(403, 'VIP subscription required');
      const phone = await stores.phones.find(request.headers.uuid);
      // Current and past part at the start of the device's today, in the device's zone.
      const zone = time.zoneOf(request.headers.timezone);
      // Read once, so the query and the filter below use the same today. In Tokyo, 2026-06-15
      // starts at 2026-06-14T15:00Z.
      const now = time.now();
      const today = localTime(now, zone).day;
      const old = request.query.old === '1';
      // Split in the query, so that each list's bound counts only tips of its own side.
      const rows = await stores.predictions.kickingOff(category.id, phone, instantAt(today, '00:00', zone), old);
      const days = dayDocuments(rows, originOf(request), zone);
      // The days arrive soonest first; past ones are turned round so that yesterday leads.
      return {
        payload: old ? days.filter((day) => day.date < today).reverse() : days.filter((day) => day.date >= today),
      };
    },
  );
};
