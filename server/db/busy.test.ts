import Database from 'better-sqlite3';
import { device, serveOnFileForTests } from '../testing/test_server';

// Another program holding the SQLite file's write lock: the service waits a moment, off the
// event loop, then refuses the write as busy, while reads go on being answered.

const service = serveOnFileForTests('tips-busy-');
const { server } = service;

describe('a write lock held by another connection', () => {
  let other: Database.Database;
  let release: NodeJS.Timeout | undefined;
  const letGo = () => {
    if (other.open && other.inTransaction) other.exec('ROLLBACK');
  };
  beforeEach(() => {
    other = new Database(service.database().name);
    other.exec('BEGIN IMMEDIATE');
  });
  afterEach(() => {
    clearTimeout(release);
    letGo();
    other.close();
  });

  test('a favourite mark is answered 503 with Retry-After, and reads are answered meanwhile', async () => {
    const headers = device();
    const order: string[] = [];
    const mark = server
      .call('POST', '/api/favorites', { headers, form: { prediction_id: '1' } })
      .finally(() => order.push('mark'));
    const read = server.call('GET', '/api/categories?free=1').finally(() => order.push('read'));
    const [marked, listed] = await Promise.all([mark, read]);

    expect(listed.status).toBe(200);
    expect(marked.status).toBe(503);
    expect(marked.headers['retry-after']).toBe('1');
    expect(marked.json).toEqual({ error: { message: 'The service is busy', status_code: 503 } });
    // The read came in after the mark, yet was answered while the mark waited for the lock.
    expect(order).toEqual(['read', 'mark']);
    expect(service.stored().favorites).toEqual([]);
  });

  test('the same mark goes through once the lock is let go', async () => {
    const headers = device();
    const waiting = server.call('POST', '/api/favorites', { headers, form: { prediction_id: '1' } });
    release = setTimeout(letGo, 50);
    const answer = await waiting;
    expect(answer.status).toBe(200);
    expect(answer.json.payload.map((f: { id: number }) => f.id)).toEqual([1]);
  });
});
