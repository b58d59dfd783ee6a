import Database from 'better-sqlite3';
import { join } from 'node:path';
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
    old.pragma('user_version = 1');
    old.close();

    const sql = await openDatabase(file, { now: new Date(), zone: 'UTC' });
    try {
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
      expect(rows).toHaveLength(4 * APP_WORD_KEYS.length);
      await sql.run("DELETE FROM app_words WHERE code = 'de' AND name = 'try_now'");
      const words = await new LanguageStore(sql).wordsFor('de');
      expect(words).toMatchObject({ categories: 'Kategorien', forecast: 'Tipp', try_now: 'Try now' });
    } finally {
      await sql.close();
    }
  });
});
