/*
 * Sends 100 adds and deletes of favourites at once for one device, and checks that all succeed and
 * no answer lists a prediction twice.
 */
import { device, serveForTests } from '../testing/test_server';

const server = serveForTests();

describe('many requests at once for one device', () => {
  test('100 adds and deletes leave no duplicate and no failure', async () => {
    const headers = device();
    const { json } = await server.call('GET', '/api/categories/9?old=1', { headers });
    const ids: number[] = json.payload.flatMap((day: { predictions: { id: number }[] }) =>
      day.predictions.map((p) => p.id),
    );
    const pool = ids.slice(0, 5);
    expect(pool).toHaveLength(5);

    // Every third request deletes, and the predictions repeat every five, so each one meets both:
    // the first is added at i = 0 and deleted at i = 5.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        server.call(i % 3 === 2 ? 'DELETE' : 'POST', '/api/favorites', {
          headers,
          form: { prediction_id: String(pool[i % pool.length]) },
        }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    for (const answer of answers) {
      const listed: number[] = answer.json.payload.map((f: { id: number }) => f.id);
      expect(new Set(listed).size).toBe(listed.length);
    }

    const final = (await server.call('GET', '/api/favorites', { headers })).json.payload.map(
      (f: { id: number }) => f.id,
    );
    expect(new Set(final).size).toBe(final.length);
    // Which favourites remain depends on the order of handling, so the test only asks that none
    // comes from outside the pool.
    expect(pool).toEqual(expect.arrayContaining(final));
  });
});
