/*
 * Damages the database of a running service through a second connection and checks that the caller
 * learns nothing but that the request failed.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { JSON_UTF8, serveForTests, tempFolder } from '../testing/test_server';

describe('a fault of the service itself', () => {
  const dir = tempFolder('tips-fault-');
  const file = () => join(dir(), 'tips.db');
  const server = serveForTests(() => ({ database: file() }));

  test('answers 500 with the envelope and no trace of the cause', async () => {
    // Pull a table out from under the running service.
    const other = new Database(file());
    other.exec('DROP TABLE languages');
    other.close();

    const answer = await server.call('GET', '/api/language');
    expect(answer.status).toBe(500);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(answer.json).toEqual({ error: { message: 'Internal server error', status_code: 500 } });
    // The whole text is searched: "at " would catch a stack frame, the other two the table's name
    // or the driver's.
    expect(answer.text).not.toMatch(/languages|sqlite|at /i);
  });
});
