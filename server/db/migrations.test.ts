/*
 * Writes databases by hand as older schema versions left them, opens them through `openDatabase`,
 * and checks what the remaining steps made of the rows already there. Each database is built by
 * running a leading part of `migrations` over a raw driver connection, recording how many steps
 * ran, and closing that connection before the service's own code opens it. The recorded version
 * must match the steps run, since opening takes up the list from there. The SQLite suites use
 * files of their own, while the last one repeats its test on each kind of database it is given.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import pg from 'pg';
import { databasesForTests, type DatabaseKind } from '../testing/databases';
import { tempFolder } from '../testing/test_server';
import { LanguageStore } from '../store/language_store';
import { APP_WORD_KEYS } from './app_words';
import { openDatabase } from './database';
import { migrations } from './migrations';

const dir = tempFolder('tips-migrate-');

describe('a SQLite file of the first schema', () => {
  test("has its kick-offs, written as the server's local day and time, turned into instants", async () => {
    const file = join(dir(), 'tips.db');
    const old = new Database(file);
    old.exec(migrations[0].sqlite);
    old.exec(`
      INSERT INTO leagues (id, name, badge) VALUES (1, 'League', 'league');
      INSERT INTO teams (id, league_id, name, badge) VALUES (1, 1, 'Home', 'home'), (2, 1, 'Away', 'away');
      INSERT INTO categories (id, slug, name, url, description, is_special, free, position)
        VALUES (1, 'daily', 'Daily', NULL, '', 0, 1, 0);
      INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, play_day, play_time,
        forecast, rate, state) VALUES (1, 1, 1, 2, '2026-12-20', '20:45', '1', '1.50', 'pending');
    `);
    // Running the SQL by hand does not touch `user_version`, so it is set here to the number of
    // steps run: 1 makes opening go on with `migrations[1]`.
    old.pragma('user_version = 1');
    old.close();

    const sql = await openDatabase(file, { now: new Date(), zone: 'UTC' });
    try {
      // The expected instant is built from local parts (month 11 is December), so the check holds
      // in whatever time zone the tests run: at UTC+1, 20:45 becomes 19:45Z. The single row also
      // shows that seeding added no predictions to a database that had some.
      expect(await sql.all('SELECT id, kick_off FROM predictions')).toEqual([
        { id: 1, kick_off: new Date(2026, 11, 20, 20, 45).toISOString() },
      ]);
    } finally {
      await sql.close();
    }
  });
});

describe('a SQLite file from before the app words', () => {
  test('gains them in every language, and a word a language lacks is said in English', async () => {
    const file = join(dir(), 'words.db');
    const old = new Database(file);
    old.exec(migrations[0].sqlite);
    old.exec(migrations[1].sqlite);
    old.pragma('user_version = 2');
    old.close();

    const sql = await openDatabase(file, { now: new Date(), zone: 'UTC' });
    try {
      const rows = await sql.all<{ code: string }>('SELECT code FROM app_words');
      expect(new Set(rows.map((row) => row.code))).toEqual(new Set(['en', 'de', 'tr', 'ru']));
      // Four languages times ten keys make 40 rows. The primary key on code and name rules out
      // repeats, so a word missed by one of the steps would show in the count.
      expect(rows).toHaveLength(4 * APP_WORD_KEYS.length);
      // Taking out one German word shows that the fallback works word by word: `forecast` still
      // comes back in German while `try_now` turns English.
      await sql.run("DELETE FROM app_words WHERE code = 'de' AND name = 'try_now'");
      const words = await new LanguageStore(sql).wordsFor('de');
      expect(words).toMatchObject({ categories: 'Kategorien', forecast: 'Tipp', try_now: 'Try now' });
    } finally {
      await sql.close();
    }
  });
});

// Every step before the one that adds the publishing times, wherever it stands.
const beforeRecord = migrations.findIndex((step) => step.sqlite.includes('ADD COLUMN published_at'));

/**
 * The rates cover each outcome: 1.85 is 1 × 1000 + 850 = 1850, 15 has no decimals and gives 15000,
 * 1.00 gives 1000, which is not above 1, and the last two are no decimals at all. Predictions get
 * their ids from the database, in the order listed.
 */
const OLD_TIPS = `
  INSERT INTO leagues (id, name, badge) VALUES (1, 'League', 'league');
  INSERT INTO teams (id, league_id, name, badge) VALUES (1, 1, 'Home', 'home'), (2, 1, 'Away', 'away');
  INSERT INTO categories (id, slug, name, url, description, is_special, free, position)
    VALUES (1, 'daily', 'Daily', NULL, '', 0, 1, 0);
  INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, kick_off, forecast, rate, state)
  VALUES (1, 1, 1, 2, '2026-12-20T19:45:00.000Z', '1', '1.85', 'won'),
         (1, 1, 1, 2, '2026-12-20T19:45:00.000Z', '1', '15', 'lost'),
         (1, 1, 1, 2, '2026-12-20T19:45:00.000Z', '1', '1.00', 'lost'),
         (1, 1, 1, 2, '2026-12-20T19:45:00.000Z', '1', '1.2.3', 'lost'),
         (1, 1, 1, 2, '2026-12-20T19:45:00.000Z', '1', 'n/a', 'lost');
`;

/** A database of the schema before the record, holding `OLD_TIPS`, written by hand. */
async function beforeTheRecord(kind: DatabaseKind): Promise<string> {
  const where = await kind.fresh();
  if (kind.name === 'SQLite') {
    const old = new Database(where);
    for (const step of migrations.slice(0, beforeRecord)) old.exec(step.sqlite);
    old.exec(OLD_TIPS);
    // The index of the first step left out is also the count of steps run, so one number serves as
    // both the end of the slice and the version.
    old.pragma(`user_version = ${beforeRecord}`);
    old.close();
    return where;
  }
  const old = new pg.Client({ connectionString: where });
  await old.connect();
  try {
    for (const step of migrations.slice(0, beforeRecord)) await old.query(step.postgres);
    await old.query(OLD_TIPS);
    // PostgreSQL keeps the version in this table. Without it, opening would find tables but no
    // version and refuse the database as another program's.
    await old.query('CREATE TABLE tips_schema (version INTEGER NOT NULL)');
    await old.query('INSERT INTO tips_schema VALUES ($1)', [beforeRecord]);
  } finally {
    await old.end();
  }
  return where;
}

describe.each(databasesForTests())('a $name database from before the record', (kind) => {
  test('has the odds of its tips read from their rates (none where a rate is no decimal above 1), and corrections that stay', async () => {
    const sql = await openDatabase(await beforeTheRecord(kind), { now: new Date(), zone: 'UTC' });
    try {
      expect(await sql.all('SELECT rate, odds, published_at, settled_at FROM predictions ORDER BY id')).toEqual([
        { rate: '1.85', odds: 1850, published_at: null, settled_at: null },
        { rate: '15', odds: 15000, published_at: null, settled_at: null },
        { rate: '1.00', odds: null, published_at: null, settled_at: null },
        { rate: '1.2.3', odds: null, published_at: null, settled_at: null },
        { rate: 'n/a', odds: null, published_at: null, settled_at: null },
      ]);
      // A correction, once kept, is never changed.
      await sql.run(
        `INSERT INTO corrections (prediction_id, corrected_at, old_state, new_state) VALUES (1, ?, 'won', 'lost')`,
        [new Date().toISOString()],
      );
      // SQLite's errors may come from another test file's copy of its module, so no `instanceof`.
      await expect(sql.run("UPDATE corrections SET new_state = 'won'")).rejects.toMatchObject({
        message: expect.stringContaining('a correction is never changed'),
      });
    } finally {
      await sql.close();
    }
  });
});
