/*
 * Registers devices over HTTP and checks what the answer shows, what it withholds and what a
 * repeated registration keeps. The uuid header decides which device is meant; the form and the
 * language header carry the rest.
 */
import { device, JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();

const facts = { make: 'android', version: '1.4.0', token: 'push-token-1', os: '34', timezone: 'Europe/Istanbul' };

describe('POST phone', () => {
  test('registers the device from its form and headers', async () => {
    const headers = device('tr');
    const answer = await server.call('POST', '/api/phone', { headers, form: facts });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(answer.json.payload).toMatchObject({
      uuid: headers.uuid,
      make: 'android',
      version: '1.4.0',
      os: '34',
      timezone: 'Europe/Istanbul',
      language: 'tr',
    });
    // The raw text is searched, so the token would be found under whatever key it appeared.
    expect(answer.text).not.toContain('push-token-1');
  });

  test('a second registration updates the same device', async () => {
    const headers = device();
    const first = await server.call('POST', '/api/phone', { headers, form: facts });
    const second = await server.call('POST', '/api/phone', {
      headers: { ...headers, language: 'de' },
      form: { ...facts, version: '1.5.0', token: '' },
    });
    // The number and creation time must be those of the first answer, while version and language
    // follow the second request.
    expect(second.json.payload).toMatchObject({
      id: first.json.payload.id,
      version: '1.5.0',
      language: 'de',
      created_at: first.json.payload.created_at,
    });
  });

  test('empty fields are accepted, as a device without a push token sends them', async () => {
    // Each field is there but empty; a field left out altogether is refused with 400.
    const empty = { make: '', version: '', token: '', os: '', timezone: '' };
    const answer = await server.call('POST', '/api/phone', { headers: device(''), form: empty });
    expect(answer.status).toBe(200);
  });
});
