import type { Json } from '../app/model/reader';
import { fakeBackend, FakeAnswer, SentRequest } from './fake_transport';
import { errorEnvelope, favoriteJson } from './model_fixtures';

/** Test support: a back-end of tips held in memory, faked at the HTTP layer. */

const BASE = 'http://127.0.0.1:8787/api/';

export interface TipsBackend {
  sent: SentRequest[];
  free: Json[];
  vip: Json[];
  /** Days of predictions by category id and old flag, e.g. "12?old=0". */
  days: Record<string, Json[]>;
  favorites: Json[];
  /**
   * The record payload by category id; a category with none answers 404 with an envelope, as a
   * back-end without records answers.
   */
  records: Record<string, Json>;
  /** The "language" payload (the English words unless a test sets others); null refuses the request. */
  words: Record<string, Json> | null;
  /** Paths, with or without their query, refused with status 422 and an error envelope. */
  refused: Set<string>;
  /** Paths, with or without their query, that get no answer at all, as with the connection gone. */
  unanswered: Set<string>;
  /** The paths and queries asked for, in order, e.g. "categories/12?old=0". */
  paths(): string[];
  /** The same without the records' paths, for the tests of what a page asks for besides. */
  pagePaths(): string[];
  /** Holds back the answers to requests under `prefix` (of `method` only, if given) until the release. */
  hold(prefix: string, method?: string): () => void;
  /** How many requests under `prefix` (of `method` only, if given) have had their answer. */
  answered(prefix: string, method?: string): number;
}

function formField(body: string | undefined, name: string): string {
  return new URLSearchParams(body ?? '').get(name) ?? '';
}

export function startTipsBackend(): TipsBackend {
  const holds: { prefix: string; method?: string; released: Promise<void> }[] = [];
  const answered: { path: string; method: string }[] = [];
  const under = (prefix: string, method?: string) => (r: { path: string; method: string }) =>
    r.path.startsWith(prefix) && (method ?? r.method) === r.method;
  const backend: TipsBackend = {
    sent: [],
    free: [],
    vip: [],
    days: {},
    favorites: [],
    records: {},
    words: { categories: 'Categories', favorites: 'Favorites', free: 'Free', vip: 'VIP', old: 'Old', knew: 'New' },
    refused: new Set(),
    unanswered: new Set(),
    paths: () => backend.sent.map((request) => request.url.slice(BASE.length)),
    pagePaths: () => backend.paths().filter((path) => !/^categories\/\d+\/record$/.test(path)),
    hold(prefix, method) {
      let release!: () => void;
      const hold = { prefix, method, released: new Promise<void>((resolve) => (release = resolve)) };
      holds.push(hold);
      return () => {
        holds.splice(holds.indexOf(hold), 1);
        release();
      };
    },
    answered: (prefix, method) => answered.filter(under(prefix, method)).length,
  };

  const answer = (method: string, path: string, body: string | undefined): FakeAnswer => {
    const [route, query = ''] = path.split('?');
    if (backend.unanswered.has(route) || backend.unanswered.has(path)) return new TypeError('Network request failed');
    if (backend.refused.has(route) || backend.refused.has(path)) {
      return { status: 422, body: errorEnvelope('refused', 422) };
    }
    if (route === 'language') return backend.words ? { body: { payload: backend.words } } : { status: 404, body: {} };
    if (route === 'categories') return { body: { payload: query === 'free=1' ? backend.free : backend.vip } };
    const record = /^categories\/(\d+)\/record$/.exec(route);
    if (record) {
      const payload = backend.records[record[1]];
      return payload === undefined ? { status: 404, body: errorEnvelope('Not Found', 404) } : { body: { payload } };
    }
    if (route.startsWith('categories/')) {
      return { body: { payload: backend.days[`${route.slice('categories/'.length)}?${query}`] ?? [] } };
    }
    if (route === 'favorites') {
      const id = Number(formField(body, 'prediction_id'));
      if (method === 'POST') backend.favorites = [...backend.favorites, favoriteJson(id)];
      if (method === 'DELETE') {
        backend.favorites = backend.favorites.filter((entry) => (entry as { id: number }).id !== id);
      }
      return { body: { payload: backend.favorites } };
    }
    return { status: 404, body: {} };
  };

  const sent = fakeBackend(async (request) => {
    const path = request.url.slice(BASE.length);
    const held = holds.filter((h) => under(h.prefix, h.method)({ path, method: request.method }));
    for (const hold of held) await hold.released;
    const reply = answer(request.method, path, request.body);
    answered.push({ path, method: request.method });
    return reply;
  });
  backend.sent = sent;
  return backend;
}
