import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { dayText } from '../dates';
import type { Stores } from '../store/stores';
import { privateAnswer, sharedAnswer } from './caching';
import { categoryDocument, dayDocuments } from './documents';
import { ApiError } from './errors';
import { originOf } from './origin';
import { categoriesAnswers, categoryParams, daysAnswers, deviceHeaders, freeQuery, oldQuery } from './schemas';

/** The two category lists, and one category's tips by day. */
export const categoryRoutes: FastifyPluginAsyncTypebox<{ stores: Stores }> = async (api, { stores }) => {
  api.get(
    '/categories',
    { ...sharedAnswer, schema: { querystring: freeQuery, response: categoriesAnswers } },
    async (request) => {
      const origin = originOf(request);
      return {
        payload: stores.categories.listed(request.query.free === '1').map((row) => categoryDocument(row, origin)),
      };
    },
  );

  api.get(
    '/categories/:id',
    {
      ...privateAnswer,
      schema: { params: categoryParams, querystring: oldQuery, headers: deviceHeaders, response: daysAnswers },
    },
    async (request) => {
      const category = stores.categories.find(Number(request.params.id));
      if (category === null) throw new ApiError(404, 'Category not found');
      if (category.needs_subscription === 1) throw new ApiError(403, 'VIP subscription required');
      const phone = stores.phones.find(request.headers.uuid);
      const today = dayText(new Date());
      const rows = stores.predictions.forCategory(category.id, phone, today, request.query.old === '1');
      return { payload: dayDocuments(rows, originOf(request)) };
    },
  );
};
