import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { recordLanguage } from '../db/record_words';
import type { RecordStore } from '../store/record_store';
import type { Stores } from '../store/stores';
import type { ServiceTime } from '../time/service_time';
import { localTime } from '../time/zone';
import { sharedAnswer } from './caching';
import { ApiError } from './errors';
import { recordSpan, recordWindows, type WindowDocument } from './record';
import { categoryParams, languageHeaders, recordAnswers } from './schemas';

/** How often a record is counted again when writes keep landing while it is counted. */
const COUNTING_ATTEMPTS = 3;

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
    let version = await store.version(category);
    if (version === null) return null;
    const today = localTime(time.now(), time.zone).day;
    const last = kept.get(category);
    if (last?.version === version && last.day === today) return last.windows;
    const span = recordSpan(today, time.zone);
    const starts = span.starts.map((window) => window.start);
    for (let attempt = 1; ; attempt++) {
      const windows = recordWindows(span, await store.tallies(category, starts, span.end));
      // The counting takes several statements; when the version has not moved meanwhile, no write
      // came between them and the figures are of one moment. Otherwise they are counted again, and
      // after a few tries in a stream of writes answered without being kept.
      const after = await store.version(category);
      if (after === version) {
        kept.set(category, { version, day: today, windows });
        return windows;
      }
      if (after === null || attempt === COUNTING_ATTEMPTS) return windows;
      version = after;
    }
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
