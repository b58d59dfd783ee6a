/*
 * Tests the warning twice over. The first group drives the class alone, with a fake clock and an
 * array for its log; the second starts the service on a database file that another connection has
 * locked, and parses the lines it logs. In both, the first warning comes whole and the rest come
 * as a count.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import { device, startServer, tempFolder } from '../testing/test_server';
import { REPEAT_INTERVAL_MS, RepeatedWarning } from './repeated_warning';

/**
 * `err` comes with a warning logged whole, `repeated` and `last` with a line that counts.
 */
interface Line {
  msg: string;
  err?: { stack: string };
  repeated?: number;
  last?: string;
}

describe('a warning that keeps coming', () => {
  let lines: Line[];
  let warning: RepeatedWarning;
  beforeEach(() => {
    // The clock must be faked before the first `note`, which starts the interval's timer.
    jest.useFakeTimers();
    lines = [];
    const log = { warn: (fields: object, msg: string) => lines.push({ ...fields, msg }) };
    warning = new RepeatedWarning(log as unknown as FastifyBaseLogger, 'database busy');
  });
  afterEach(() => {
    // Stopped while the clock is still fake, since a pending timer belongs to that clock.
    warning.stop();
    jest.useRealTimers();
  });
  const noteMany = (count: number) => {
    for (let n = 1; n <= count; n++) warning.note(new Error(`refused ${n}`));
  };

  test('is logged whole once, then as one line per interval with its count', () => {
    noteMany(1000);
    expect(lines).toEqual([{ msg: 'database busy', err: expect.objectContaining({ message: 'refused 1' }) }]);
    jest.advanceTimersByTime(REPEAT_INTERVAL_MS);
    noteMany(5);
    jest.advanceTimersByTime(REPEAT_INTERVAL_MS);
    // The first interval had something to log and so started another; the five that follow are
    // therefore only counted, and none is logged whole.
    expect(lines.slice(1)).toEqual([
      { msg: 'database busy (999 more like it)', repeated: 999, intervalMs: REPEAT_INTERVAL_MS, last: 'refused 1000' },
      { msg: 'database busy (5 more like it)', repeated: 5, intervalMs: REPEAT_INTERVAL_MS, last: 'refused 5' },
    ]);
  });

  test('after a quiet interval, the next one is logged whole again', () => {
    noteMany(3);
    jest.advanceTimersByTime(REPEAT_INTERVAL_MS);
    // This second interval counts nothing, which ends the run and leaves no timer.
    jest.advanceTimersByTime(REPEAT_INTERVAL_MS);
    expect(lines).toHaveLength(2);
    warning.note(new Error('again'));
    expect(lines[2]).toEqual({ msg: 'database busy', err: expect.objectContaining({ message: 'again' }) });
  });

  test('a count not yet logged is logged as the service stops', () => {
    noteMany(4);
    warning.stop();
    expect(lines.map((line) => line.msg)).toEqual(['database busy', 'database busy (3 more like it)']);
    // The timer was cleared and the count set back to 0, so time passing adds no line.
    jest.advanceTimersByTime(REPEAT_INTERVAL_MS);
    expect(lines).toHaveLength(2);
  });
});

describe('the service under a held write lock', () => {
  const dir = tempFolder('tips-warnings-');

  test('logs one warning with a stack for many busy answers, and their count as it closes', async () => {
    const lines: Line[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(JSON.parse(chunk.toString()));
        done();
      },
    });
    // A file, because the second connection has to open the same database.
    const file = join(dir(), 'tips.db');
    const server = await startServer({ database: file, logLevel: 'warn', logStream });
    const other = new Database(file);
    try {
      // Takes the write lock at once, without writing anything, and holds it until the rollback.
      other.exec('BEGIN IMMEDIATE');
      const headers = device();
      const answers = await Promise.all(
        Array.from({ length: 30 }, () =>
          server.call('POST', '/api/favorites', { headers, form: { prediction_id: '1' } }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(30).fill(503));
    } finally {
      other.exec('ROLLBACK');
      other.close();
      // Closing logs the pending count, so the lines are read only after it: one whole and 29
      // counted make up the 30 answers.
      await server.close();
    }
    const busy = lines.filter((line) => line.msg.startsWith('database busy'));
    expect(busy).toEqual([
      expect.objectContaining({ msg: 'database busy', err: expect.objectContaining({ stack: expect.any(String) }) }),
      expect.objectContaining({ msg: 'database busy (29 more like it)', repeated: 29 }),
    ]);
    expect(busy[1]).not.toHaveProperty('err');
  });
});
