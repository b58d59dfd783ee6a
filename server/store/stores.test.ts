/*
 * Runs the stores against real SQLite and PostgreSQL databases, one block of tests per kind, then
 * compares the two kinds with each other. A fixed clock and zone go into every opening made here,
 * so the seeded tips fall predictably before or after NOW. The first block shares one seeded
 * database among its tests, while the later ones make fresh databases to test opening, racing
 * starts and refusals.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { openDatabase } from '../db/database';
import { migrations } from '../db/migrations';
import type { Sql } from '../db/sql';
import { databasesForTests } from '../testing/databases';
import { startServerProcess } from '../testing/server_process';
import { createStores, type Stores } from './stores';

// Every query of the service, on each database it runs on: both must give the same answers.

const NOW = new Date('2026-06-15T10:00:00Z');
const ZONE = 'UTC';
/**
 * Called at the top level because it registers its own beforeAll and afterAll hooks, and
 * describe.each needs the list at once. The folder and the server exist only when those hooks have
 * run, so fresh() may be called from hooks and tests but not while the blocks are being declared.
 */
const kinds = databasesForTests();

const open = (where: string) => openDatabase(where, { now: NOW, zone: ZONE });
/**
 * An instant that many seconds after NOW: later(60) is 10:01:00Z.
 */
const later = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

describe.each(kinds)('the store on $name', (kind) => {
  // One database serves the whole block and is not reset between tests, so each test that writes
  // uses device names of its own.
  let sql: Sql;
  let stores: Stores;
  beforeAll(async () => {
    sql = await open(await kind.fresh());
    stores = createStores(sql);
  });
  afterAll(() => sql.close());

  // Registers the device on first use and gives the same number on later calls, so tests can call
  // it freely.
  const phone = (uuid: string) => stores.phones.idOf(uuid, NOW);

  test('the category lists, each in its order, and a category by number and by page name', async () => {
    const free = await stores.categories.listed(true);
    const vip = await stores.categories.listed(false);
    expect(free.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(vip.map((c) => c.id)).toEqual([7, 8, 9, 10, 11, 12]);
    // The flags are compared as the numbers 1 and 0, so a database that answered with booleans
    // would fail here.
    expect(free[0]).toEqual({
      id: 1,
      slug: expect.any(String),
      name: 'Daily Banker',
      url: expect.stringMatching(/^\/pages\//),
      description: expect.any(String),
      is_special: 1,
      free: 1,
      needs_subscription: 0,
    });
    expect(await stores.categories.find(11)).toMatchObject({ needs_subscription: 1, free: 0 });
    expect(await stores.categories.find(99)).toBeNull();
    expect(await stores.categories.findBySlug(free[0].slug)).toEqual(free[0]);
    expect(await stores.categories.findBySlug('no-such-page')).toBeNull();
  });

  test.each([
    { code: 'de', word: 'Kategorien' },
    { code: 'DE-at', word: 'Kategorien' },
    { code: 'ru_RU', word: 'Категории' },
    { code: 'pt', word: 'Categories' },
    { code: '', word: 'Categories' },
  ])('the words for "$code"', async ({ code, word }) => {
    expect((await stores.languages.wordsFor(code)).categories).toBe(word);
  });

  test('badge names are known only when a league or team uses them', async () => {
    // Takes the badges from a seeded tip that has already kicked off, so the test does not depend
    // on the names in the seed.
    const [tip] = await stores.predictions.kickingOff(1, null, NOW, true);
    expect(await stores.badges.has(tip.league_badge)).toBe(true);
    expect(await stores.badges.has(tip.home_badge)).toBe(true);
    expect(await stores.badges.has('no-such-club')).toBe(false);
  });

  test('a registration keeps its number and first time stamp, and takes the new facts', async () => {
    // The language is left out here because each registration below gives its own.
    const facts = { uuid: `reg-${kind.name}`, make: 'ios', version: '1', token: 'a', os: '17', timezone: 'UTC' };
    const first = await stores.phones.register({ ...facts, language: 'en' }, NOW);
    const again = await stores.phones.register({ ...facts, token: 'b', language: 'de' }, later(60));
    // Spreading the first row pins what must not change, the number and created_at among it, while
    // updated_at moves on by 60 seconds.
    expect(again).toEqual({
      ...first,
      token: 'b',
      language: 'de',
      updated_at: later(60).toISOString(),
    });
    expect(first.created_at).toBe(NOW.toISOString());
    expect(await stores.phones.find(facts.uuid)).toBe(first.id);
    // Asking for the number of a known device takes the update branch of the insert, which must
    // return the existing row's number and not a new one.
    expect(await stores.phones.idOf(facts.uuid, later(120))).toBe(first.id);
    expect(await stores.phones.find('never-seen')).toBeNull();
  });

  test("tips kick off in order on either side of an instant, with only this device's marks", async () => {
    const past = await stores.predictions.kickingOff(3, null, NOW, true);
    const coming = await stores.predictions.kickingOff(3, null, NOW, false);
    const all = [...past, ...coming];
    // The instant itself belongs to the coming side: a tip that kicks off exactly at NOW is not
    // past.
    expect(past.every((tip) => tip.kick_off < NOW.toISOString())).toBe(true);
    expect(coming.every((tip) => tip.kick_off >= NOW.toISOString())).toBe(true);
    // Sorting the strings sorts the instants, because every kick-off has the same fixed-width UTC
    // form, which the next check pins. The queries compare kick_off with an ISO string too, so a
    // differently written time could land on the wrong side.
    expect(all.map((tip) => tip.kick_off)).toEqual(all.map((tip) => tip.kick_off).sort());
    expect(all.every((tip) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/.test(tip.kick_off))).toBe(true);

    const mine = await phone(`marks-${kind.name}`);
    const other = await phone(`other-${kind.name}`);
    await stores.favorites.add(mine, coming[0].id, NOW);
    // Reads the tips again as the given device sees them and keeps the numbers of the marked ones.
    // For null the query compares phone_id with NULL, which is never true in SQL, so nothing is
    // marked.
    const marked = async (who: number | null) =>
      (await stores.predictions.kickingOff(3, who, NOW, false)).filter((tip) => tip.favorited === 1).map((t) => t.id);
    expect(await marked(mine)).toEqual([coming[0].id]);
    expect(await marked(other)).toEqual([]);
    expect(await marked(null)).toEqual([]);
    expect(await stores.predictions.has(coming[0].id)).toBe(true);
    expect(await stores.predictions.has(999_999)).toBe(false);
  });

  test('favourites list in the order marked; a second mark keeps the first, a removal of none is no change', async () => {
    const mine = await phone(`favourites-${kind.name}`);
    const [a, b] = await stores.predictions.kickingOff(4, null, NOW, true);
    // Category tips carry a `favorited` flag that favourites do not have; without it the rest of
    // the tip can be compared exactly.
    const { favorited: _, ...tip } = b;
    // The later tip is marked first, so the expected order [b, a] differs from kick-off order. The
    // third call marks b again two seconds on and must neither move it to the end nor change its
    // time stamps.
    await stores.favorites.add(mine, b.id, NOW);
    await stores.favorites.add(mine, a.id, later(1));
    await stores.favorites.add(mine, b.id, later(2));
    const listed = await stores.favorites.of(mine);
    expect(listed.map((f) => f.prediction_id)).toEqual([b.id, a.id]);
    expect(listed[0]).toEqual({
      ...tip,
      prediction_id: b.id,
      phone_id: mine,
      created_at: NOW.toISOString(),
      updated_at: NOW.toISOString(),
    });
    // This prediction was never marked, so the removal must resolve and leave the list alone.
    await stores.favorites.delete(mine, 999_999);
    await stores.favorites.delete(mine, b.id);
    expect((await stores.favorites.of(mine)).map((f) => f.prediction_id)).toEqual([a.id]);
    expect(await stores.favorites.of(null)).toEqual([]);
  });

  test('concurrent marks and removals by many devices leave each device one row per kept mark', async () => {
    const tips = (await stores.predictions.kickingOff(9, null, NOW, true)).slice(0, 4).map((t) => t.id);
    const devices = Array.from({ length: 20 }, (_, i) => `crowd-${kind.name}-${i}`);
    // Every device marks all four tips twice over and removes the last one, all at once.
    await Promise.all(
      devices.flatMap((uuid) => [
        ...[...tips, ...tips].map(async (tip) => stores.favorites.add(await phone(uuid), tip, NOW)),
        (async () => {
          // This removal races with the two marks of the same tip above, and either may come last.
          // Whether the fourth tip stays is therefore open, and the checks below demand just the
          // first three.
          const id = await phone(uuid);
          await stores.favorites.add(id, tips[3], NOW);
          await stores.favorites.delete(id, tips[3]);
        })(),
      ]),
    );
    for (const uuid of devices) {
      const kept = (await stores.favorites.of(await stores.phones.find(uuid))).map((f) => f.prediction_id);
      // A set drops repeats, so equal sizes mean that no tip is listed twice.
      expect(new Set(kept).size).toBe(kept.length);
      expect(tips.slice(0, 3).every((tip) => kept.includes(tip))).toBe(true);
    }
    // Each of the 20 devices asks for its number nine times, 180 calls in all, yet must have a
    // single row.
    const rows = await sql.get<{ n: number }>("SELECT count(*) AS n FROM phones WHERE uuid LIKE 'crowd-%'");
    expect(rows?.n).toBe(devices.length);
  });

  test('a device registering many times at once is one row', async () => {
    const uuid = `storm-${kind.name}`;
    const facts = { uuid, make: 'android', version: '1', token: '', os: '34', timezone: 'UTC', language: 'en' };
    // Odd turns register with full facts and even turns ask for the bare number, 25 of each, so
    // both inserts compete for the same uuid.
    const ids = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        i % 2 ? stores.phones.register(facts, NOW).then((row) => row.id) : stores.phones.idOf(uuid, NOW),
      ),
    );
    expect(new Set(ids).size).toBe(1);
    // The count must arrive as a number from both databases: toEqual would not accept the string
    // '1'.
    expect(await sql.get('SELECT count(*) AS n FROM phones WHERE uuid = ?', [uuid])).toEqual({ n: 1 });
  });
});

describe.each(kinds)('opening a database on $name', (kind) => {
  const count = async (sql: Sql, table: string) =>
    (await sql.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))!.n;

  test('several processes starting at once on an empty database migrate and seed it once', async () => {
    const where = await kind.fresh();
    // Just one variable is given, since the settings reader refuses TIPS_DB and DATABASE_URL
    // together.
    const setting: Record<string, string> = kind.name === 'SQLite' ? { TIPS_DB: where } : { DATABASE_URL: where };
    // allSettled waits for all four starts even when one fails, so the processes that did start
    // can be stopped before the check below throws.
    const started = await Promise.allSettled(Array.from({ length: 4 }, () => startServerProcess({ env: setting })));
    await Promise.all(started.map((start) => (start.status === 'fulfilled' ? start.value.stop() : Promise.resolve())));
    expect(started.map((start) => start.status)).toEqual(started.map(() => 'fulfilled'));
    const sql = await open(where);
    try {
      expect(await count(sql, 'categories')).toBe(12);
      // Grouping gives a row only to categories that have tips, so twelve rows mean that none is
      // empty.
      const perCategory = await sql.all<{ n: number }>(
        'SELECT count(*) AS n FROM predictions GROUP BY category_id ORDER BY category_id',
      );
      expect(perCategory).toHaveLength(12);
      // Seeded once: a second seed would have doubled every category's tips.
      expect(Math.max(...perCategory.map((row) => row.n))).toBeLessThan(60);
    } finally {
      await sql.close();
    }
  }, 60_000);

  test('opening it again keeps what it holds and seeds nothing', async () => {
    const where = await kind.fresh();
    const first = await open(where);
    const stores = createStores(first);
    const id = await stores.phones.idOf('kept', NOW);
    const tips = await count(first, 'predictions');
    await first.close();
    // The clock stands three days later (86,400 seconds times 3), so an opening that seeded tips
    // for the new date would change the count.
    const second = await openDatabase(where, { now: later(86_400 * 3), zone: ZONE });
    try {
      expect(await createStores(second).phones.find('kept')).toBe(id);
      expect(await count(second, 'predictions')).toBe(tips);
    } finally {
      await second.close();
    }
  });

  /** Runs `text` on the database as another program would, without the service's own opening. */
  const behindItsBack = async (where: string, text: string) => {
    if (kind.name === 'SQLite') {
      const db = new Database(where);
      db.exec(text);
      db.close();
      return;
    }
    const client = new pg.Client({ connectionString: where });
    await client.connect();
    await client.query(text);
    await client.end();
  };

  // The first case needs a database the service has already set up, whose version is then raised
  // to one past the last migration. The second must not be opened beforehand, so that the foreign
  // table is the only thing in it.
  test.each([
    {
      name: 'a schema newer than the service',
      seeded: true,
      text: {
        SQLite: `PRAGMA user_version = ${migrations.length + 1}`,
        PostgreSQL: `UPDATE tips_schema SET version = ${migrations.length + 1}`,
      },
      says: /schema version \d+ is newer than this service's/,
    },
    {
      name: "another program's tables",
      seeded: false,
      text: {
        SQLite: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)',
        PostgreSQL: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)',
      },
      says: /holds tables of another program/,
    },
  ])('refuses $name, and leaves it as it was', async ({ seeded, text, says }) => {
    const where = await kind.fresh();
    if (seeded) await (await open(where)).close();
    await behindItsBack(where, text[kind.name]);
    await expect(open(where)).rejects.toThrow(says);
    // The second attempt shows that the first changed nothing that matters: had it migrated or
    // altered the database, the same refusal would not be expected again.
    await expect(open(where)).rejects.toThrow(says);
  });
});

describe('the two databases', () => {
  test('give the same answers to every query of a seeded service', async () => {
    // Opens and seeds one database, makes the same two marks and collects the results in a plain
    // object, so that the two kinds can be compared whole.
    const answers = async (where: string) => {
      const sql = await open(where);
      try {
        const stores = createStores(sql);
        const device = await stores.phones.idOf('same', NOW);
        // Prediction 5 is marked before prediction 2, so a list ordered by prediction number would
        // show up as a difference.
        await stores.favorites.add(device, 5, NOW);
        await stores.favorites.add(device, 2, later(1));
        const tips = [];
        for (let category = 1; category <= 12; category++) {
          // Each query is awaited before the next, which puts the 24 lists (12 categories, coming
          // and past) in the same order for both databases.
          for (const old of [false, true]) tips.push(await stores.predictions.kickingOff(category, device, NOW, old));
        }
        return {
          lists: [await stores.categories.listed(true), await stores.categories.listed(false)],
          tips,
          favourites: await stores.favorites.of(device),
          words: await stores.languages.wordsFor('tr'),
        };
      } finally {
        await sql.close();
      }
    };
    // Relies on databasesForTests listing SQLite first and PostgreSQL second.
    const [sqlite, postgres] = kinds;
    expect(await answers(await postgres.fresh())).toEqual(await answers(await sqlite.fresh()));
  });
});
