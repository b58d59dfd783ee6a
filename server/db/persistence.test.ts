/*
 * Runs the service twice in turn on one database file and compares the answers of both runs. The
 * first run marks a favourite and records three answers as text; the second must give the same
 * ones. A second seeding would show up as changed tips or lists.
 */
import { join } from 'node:path';
import { Answer, device, startServer, tempFolder, TestServer } from '../testing/test_server';

const dir = tempFolder('tips-persist-', 'each');

/** The body with this run's origin taken out of its links: a restart listens on a new port. */
const portless = (server: TestServer, answer: Answer) => answer.text.replaceAll(server.origin, '');

describe('a file database', () => {
  test('keeps favourites and tips across a restart, without seeding twice', async () => {
    // A folder that does not exist yet: the service creates it.
    const file = join(dir(), 'nested', 'tips.db');
    // Both runs send these headers, because favourites are stored per phone.
    const headers = device();
    const first = await startServer({ database: file });
    const { json } = await first.call('GET', '/api/categories/5?old=0', { headers });
    const form = { prediction_id: String(json.payload[0].predictions[0].id) };
    await first.call('POST', '/api/favorites', { headers, form });
    // Recorded after the mark, so that all three answers describe the state the file should keep.
    const before = {
      favorites: portless(first, await first.call('GET', '/api/favorites', { headers })),
      tips: portless(first, await first.call('GET', '/api/categories/5?old=0', { headers })),
      lists: portless(first, await first.call('GET', '/api/categories?free=1')),
    };
    // Closed before the second start, so the file is what carries the data over.
    await first.close();

    const second = await startServer({ database: file });
    try {
      expect({
        favorites: portless(second, await second.call('GET', '/api/favorites', { headers })),
        tips: portless(second, await second.call('GET', '/api/categories/5?old=0', { headers })),
        lists: portless(second, await second.call('GET', '/api/categories?free=1')),
      }).toEqual(before);
      // Equality alone would also hold if both favourites lists were empty; this shows the mark
      // was really stored.
      expect(before.favorites).toContain(`"prediction_id":${form.prediction_id}`);
    } finally {
      await second.close();
    }
  });
});
