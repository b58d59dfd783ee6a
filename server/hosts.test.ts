/*
 * Checks which Host names the service answers for and which origin it writes into its links. Three
 * servers cover the cases: loopback only, a public origin, and a public origin with its own port.
 * Each request is written out as raw HTTP so that the test decides the exact Host header while
 * still connecting to the local port.
 */
import { rawRequest } from './testing/raw_http';
import { serveForTests } from './testing/test_server';

/** A GET naming `host`, as a browser sends it: the Host header is the only name the service sees. */
function get(port: number, path: string, host: string) {
  return rawRequest(
    port,
    `GET ${path} HTTP/1.1\r\nhost: ${host}\r\nuuid: host-test\r\nlanguage: en\r\nconnection: close\r\n\r\n`,
  );
}

/** Every link in a list answer and a category's tips. */
async function links(port: number, host: string): Promise<string[]> {
  const list = await get(port, '/api/categories?free=1', host);
  const tips = await get(port, '/api/categories/1?old=1', host);
  // A category entry may have a null url; those are dropped, as there is no origin in them to
  // check.
  const urls: string[] = list.json.payload.map((entry: { url: string | null }) => entry.url).filter(Boolean);
  const prediction = tips.json.payload[0].predictions[0];
  return [...urls, prediction.home_team.badge, prediction.away_team.badge, prediction.league.badge];
}

describe('on loopback only', () => {
  const server = serveForTests();

  test.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', '10.0.2.2'])(
    'a request naming %s is answered',
    async (name) => {
      expect((await get(server.port, '/api/language', `${name}:${server.port}`)).status).toBe(200);
    },
  );

  test.each([
    { name: 'a rebound host name', host: 'rebind.example' },
    { name: 'a name that starts like localhost', host: 'localhost.rebind.example' },
    { name: 'an address on the local network', host: '192.168.1.5:8787' },
    { name: 'a Host that is not a host', host: 'localhost/../x' },
  ])('$name is refused with 421, the web app too', async ({ host }) => {
    // One API path and the web app's root, so the refusal is shown to cover more than the API
    // routes.
    for (const path of ['/api/language', '/']) {
      const answer = await get(server.port, path, host);
      expect({ status: answer.status, json: answer.json }).toEqual({
        status: 421,
        json: { error: { message: 'This service does not answer for that host', status_code: 421 } },
      });
    }
  });

  test("links are on this machine's loopback address, whatever name the request used", async () => {
    for (const link of await links(server.port, `localhost:${server.port}`)) {
      expect(link.startsWith(`http://127.0.0.1:${server.port}/`)).toBe(true);
    }
  });
});

describe('with a public origin', () => {
  const server = serveForTests({ publicOrigin: 'https://tips.example' });

  // 443 is the default port of https, so naming it means the same origin, and the capitals make no
  // difference.
  test.each(['tips.example', 'TIPS.example:443', 'localhost'])('a request naming %s is answered', async (host) => {
    expect((await get(server.port, '/api/language', host)).status).toBe(200);
  });

  test('another name is still refused', async () => {
    // This name begins with the public host but continues past it, so a prefix comparison would
    // wrongly accept it.
    expect((await get(server.port, '/api/language', 'tips.example.rebind.example')).status).toBe(421);
  });

  test('links are on the public origin, even for a request that named loopback', async () => {
    const found = await links(server.port, `127.0.0.1:${server.port}`);
    // Three badges are in the result regardless, so more than three means that at least one
    // category link is checked too.
    expect(found.length).toBeGreaterThan(3);
    for (const link of found) expect(link).toMatch(/^https:\/\/tips\.example\/(badges|pages)\//);
  });
});

describe('with a public origin on a port of its own', () => {
  const server = serveForTests({ publicOrigin: 'https://tips.example:8443' });

  test.each([
    { host: 'tips.example:8443', status: 200 },
    { host: 'TIPS.EXAMPLE:8443', status: 200 },
    // The port is the proxy's business; the name is what a rebinding page cannot fake.
    { host: 'tips.example', status: 200 },
    { host: 'tips.example.rebind.example:8443', status: 421 },
  ])('a request naming $host is answered $status', async ({ host, status }) => {
    expect((await get(server.port, '/api/language', host)).status).toBe(status);
  });

  test('links keep the port', async () => {
    for (const link of await links(server.port, 'tips.example:8443')) {
      expect(link).toMatch(/^https:\/\/tips\.example:8443\/(badges|pages)\//);
    }
  });
});
