import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { recordLanguage } from '../db/record_words';
import type { RecordStore } from '../store/record_store';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { sharedAnswer } from './caching';
import { ApiError } from './errors';
import { recordSpan, recordWindows, type WindowDocument } from './record';
import { categoryParams, languageHeaders, recordAnswers } from './schemas';

interface KeptRecord {
  version: number;
  day: string;
  windows: WindowDocument[];
}

/**
 * Each category's record as last computed here, with the version of its tips and the day it was
 * computed on: a request reads the version (one row), and the record is computed again only when
 * a write has moved it, from this process or any other, or a new day has moved the windows.
 * Only categories that exist are kept, so the map is as small as the category list.
 */
function keptRecords(store: RecordStore, time: ServiceTime) {
  const kept = new Map<number, KeptRecord>();
  return async (category: number): Promise<WindowDocument[] | null> => {
    const version = await store.version(category);
    if (version === null) return null;
    const span = recordSpan(time.now(), time.zone);
    const last = kept.get(category);
    if (last?.version === version && last.day === span.to) return last.windows;
    const windows = recordWindows(
      span,
      await store.tallies(
        category,
        span.starts.map((s) => s.start),
        span.end,
      ),
    );
    kept.set(category, { version, day: span.to, windows });
    return windows;
  };
}

/**
 * A category's record. It is public, VIP categories' too: the record is what shows a
 * subscription's worth. Any cache may keep it a minute; its tag changes with its figures.
 */
export const recordRoutes: FastifyPluginAsyncTypebox<{ stores: Stores; time: ServiceTime }> = async (
  api,
  { stores, time },
) => {
  const recordOf = keptRecords(stores.records, time);
  api.get(
    '/categories/:id/record',
    { ...sharedAnswer, schema: { params: categoryParams, headers: languageHeaders, response: recordAnswers } },
    async (request) => {
      const windows = await recordOf(Number(request.params.id));
      if (windows === null) throw new ApiError(404, 'Category not found');
      return { payload: { basis: recordLanguage(request.headers.language ?? '').basis, windows } };
    },
  );
};
