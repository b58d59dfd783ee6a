import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSON_UTF8, startServer } from '../testing/test_server';

describe('a fault of the service itself', () => {
  test('answers 500 with the envelope and no trace of the cause', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tips-fault-'));
    const file = join(dir, 'tips.db');
    const server = await startServer({ database: file });
    try {
      // Pull a table out from under the running service.
      const other = new Database(file);
      other.exec('DROP TABLE languages');
      other.close();

      const answer = await server.call('GET', '/api/language');
      expect(answer.status).toBe(500);
      expect(answer.contentType).toBe(JSON_UTF8);
      expect(answer.json).toEqual({ error: { message: 'Internal server error', status_code: 500 } });
      expect(answer.text).not.toMatch(/languages|sqlite|at /i);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
