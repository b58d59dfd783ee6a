import { backendOrigin, OPERATOR_TOKEN } from './settings';
import type { CategoryList } from './app_screen';
import type { Fault } from 'tips-server/testing';

/** The zone the journeys' browser runs in, unless a journey names another. */
export const JOURNEY_TIME_ZONE = 'Europe/Berlin';

async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${backendOrigin()}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path}: ${response.status} ${await response.text()}`);
}

/** The reference back-end's test controls, and its API as a device would call it. */
export const backend = {
  /** No faults, and the fresh seeded data. */
  async reset(): Promise<void> {
    await control('DELETE', 'faults');
    await control('POST', 'reset');
  },

  async addFault(fault: Fault): Promise<void> {
    await control('POST', 'faults', fault);
  },

  async clearFaults(): Promise<void> {
    await control('DELETE', 'faults');
  },

  /**
   * What the back-end answers on `path` (after /api/) to a device speaking `language` in the
   * journeys' zone: kick-off days and times depend on the zone.
   */
  async api<T>(path: string, language = 'en'): Promise<T> {
    const response = await fetch(`${backendOrigin()}/api/${path}`, {
      headers: { accept: 'application/json', uuid: 'journey-observer', language, timezone: JOURNEY_TIME_ZONE },
    });
    if (!response.ok) throw new Error(`GET /api/${path}: ${response.status}`);
    return (await response.json()) as T;
  },

  /** A write of the operator API (after /api/operator/), as an operator's tool sends it; yields the payload. */
  async operator<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${backendOrigin()}/api/operator/${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${OPERATOR_TOKEN}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST /api/operator/${path}: ${response.status} ${await response.text()}`);
    return ((await response.json()) as { payload: T }).payload;
  },

  /** The free and the VIP list, as the first screen shows them. */
  lists(): Promise<[free: CategoryList, vip: CategoryList]> {
    return Promise.all([
      backend.api<CategoryList>('categories?free=1'),
      backend.api<CategoryList>('categories?free=0'),
    ]);
  },
};
