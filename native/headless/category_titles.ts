import { request } from 'node:http';

/**
 * The titles of the back-end's free and VIP categories, as it answers a device speaking `language`:
 * what the first screen's tiles must show.
 */
export async function categoryTitles(origin: string, language: string): Promise<string[]> {
  const list = (free: 0 | 1) =>
    new Promise<string[]>((resolve, reject) => {
      const headers = { Accept: 'application/json', uuid: 'probe', language, timezone: 'UTC' };
      request(`${origin}/api/categories?free=${free}`, { headers }, (answer) => {
        let body = '';
        answer.on('data', (chunk) => (body += chunk));
        answer.on('end', () => resolve(JSON.parse(body).payload.map((category: { name: string }) => category.name)));
      })
        .on('error', reject)
        .end();
    });
  return [...(await list(1)), ...(await list(0))];
}
