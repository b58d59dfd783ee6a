import { statSync } from 'node:fs';
import { join } from 'node:path';
import { createStores } from '../store/stores';
import { tempFolder } from '../testing/test_server';
import { openDatabase } from './database';

// A service that only registers devices still checkpoints its write-ahead log: the log on disk
// stays near SQLite's checkpoint size however many registrations come in.

const dir = tempFolder('tips-wal-');

/** A little over the 4 MiB log between two checkpoints; without them each registration adds about 11 KB. */
const WAL_BOUND = 6 * 1024 * 1024;
const REGISTRATIONS = 20_000;

test(`${REGISTRATIONS} registrations alone leave the write-ahead log under ${WAL_BOUND} bytes`, async () => {
  const file = join(dir(), 'tips.db');
  const sql = await openDatabase(file, { now: new Date(), zone: 'UTC' });
  try {
    const { phones } = createStores(sql);
    const facts = { make: 'android', version: '1', token: 't', os: '34', timezone: 'UTC', language: 'en' };
    for (let n = 0; n < REGISTRATIONS; n++) await phones.register({ ...facts, uuid: `device-${n}` }, new Date());
    // A registration that updates a known device goes through the same statement.
    await phones.register({ ...facts, uuid: 'device-0', make: 'ios' }, new Date());
    expect(statSync(`${file}-wal`).size).toBeLessThan(WAL_BOUND);
  } finally {
    await sql.close();
  }
}, 120_000);
