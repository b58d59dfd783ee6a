import { databasesForTests } from '../testing/databases';
import { openDatabase } from './database';
import type { Sql } from './sql';

// A transaction's work is all kept or none of it, on either database: its writes go through the
// transaction's own handle, between its BEGIN and its COMMIT.

const ADD_PHONE = 'INSERT INTO phones (uuid, created_at, updated_at) VALUES (?, ?, ?)';
const add = (sql: Sql, uuid: string) => sql.run(ADD_PHONE, [uuid, '2027-01-01T00:00:00Z', '2027-01-01T00:00:00Z']);
const phones = async (sql: Sql) =>
  (await sql.all<{ uuid: string }>("SELECT uuid FROM phones WHERE uuid LIKE 'tx-%' ORDER BY uuid")).map(
    (row) => row.uuid,
  );

describe.each(databasesForTests())('a transaction on $name', (kind) => {
  let sql: Sql;
  beforeAll(async () => {
    sql = await openDatabase(await kind.fresh(), { now: new Date('2027-01-01T12:00:00Z'), zone: 'UTC' });
  });
  afterAll(() => sql.close());
  beforeEach(() => sql.run("DELETE FROM phones WHERE uuid LIKE 'tx-%'"));

  test('that fails half-way keeps none of its writes', async () => {
    const failure = sql.transaction(async (tx) => {
      await add(tx, 'tx-1');
      await add(tx, 'tx-2');
      throw new Error('half-way');
    });
    await expect(failure).rejects.toThrow('half-way');
    expect(await phones(sql)).toEqual([]);
  });

  test('that fails on a broken rule keeps none of its writes either', async () => {
    const failure = sql.transaction(async (tx) => {
      await add(tx, 'tx-1');
      await add(tx, 'tx-1');
    });
    // SQLite's errors may come from another test file's copy of its module, so no `instanceof`.
    await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(/unique/i) });
    expect(await phones(sql)).toEqual([]);
  });

  test('that completes keeps all its writes, and its answer comes back', async () => {
    const answer = await sql.transaction(async (tx) => {
      await add(tx, 'tx-1');
      await add(tx, 'tx-2');
      return phones(tx);
    });
    expect(answer).toEqual(['tx-1', 'tx-2']);
    expect(await phones(sql)).toEqual(['tx-1', 'tx-2']);
  });
});
