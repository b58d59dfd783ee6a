import type { Sql } from './sql';
import { seedPredictions } from './prediction_seed';
import { categories, languages, leagues } from './seed_data';

/**
 * Fills an empty database with the fresh data, dated around `now` as the clocks of `zone` show
 * it; leaves a filled one alone.
 */
export function seedDatabase(sql: Sql, now: Date, zone: string): Promise<void> {
  return sql.transaction(async (tx) => {
    const filled = await tx.get<{ filled: number }>(
      'SELECT CASE WHEN EXISTS (SELECT 1 FROM categories) THEN 1 ELSE 0 END AS filled',
    );
    if (filled?.filled !== 1) await insertAll(tx, now, zone);
  });
}

const TABLES = ['corrections', 'favorites', 'phones', 'predictions', 'teams', 'leagues', 'categories', 'languages'];

/** Drops every device, favourite and tip, and puts the fresh data back with the same numbers. */
export function resetDatabase(sql: Sql, now: Date, zone: string): Promise<void> {
  return sql.transaction(async (tx) => {
    // Table names come from the list above, never from a request. SQLite numbers rows from the
    // highest one left, so emptied tables start again at 1; PostgreSQL needs telling.
    if (tx.dialect === 'postgres') await tx.run(`TRUNCATE ${TABLES.join(', ')} RESTART IDENTITY`);
    else for (const table of TABLES) await tx.run(`DELETE FROM ${table}`);
    await insertAll(tx, now, zone);
  });
}

async function insertAll(sql: Sql, now: Date, zone: string): Promise<void> {
  for (const words of languages) {
    await sql.run(
      'INSERT INTO languages (code, categories, favorites, free, vip, old, knew) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [words.code, words.categories, words.favorites, words.free, words.vip, words.old, words.knew],
    );
  }

  const teamsByLeague = new Map<number, number[]>();
  for (const entry of leagues) {
    await sql.run('INSERT INTO leagues (id, name, badge) VALUES (?, ?, ?)', [entry.id, entry.name, entry.badge]);
    const teams: number[] = [];
    for (const [name, badge] of entry.teams) {
      const team = await sql.get<{ id: number }>(
        'INSERT INTO teams (league_id, name, badge) VALUES (?, ?, ?) RETURNING id',
        [entry.id, name, badge],
      );
      teams.push(team!.id);
    }
    teamsByLeague.set(entry.id, teams);
  }

  for (const [position, entry] of categories.entries()) {
    await sql.run(
      `INSERT INTO categories (id, slug, name, url, description, is_special, free, needs_subscription, position,
         record_version)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        entry.id,
        entry.slug,
        entry.name,
        entry.hasPage ? `/pages/${entry.slug}` : null,
        entry.description,
        Number(entry.isSpecial),
        Number(entry.free),
        Number(entry.needsSubscription),
        position,
        // Versions start where no earlier copy of the data can have been (the machine's clock, not
        // the service's, which tests stand still): a reset must not meet a record of the data it replaced.
        Date.now(),
      ],
    );
    // One statement per category: a round trip per tip would make seeding PostgreSQL slow.
    const rows = seedPredictions(entry, now, zone, teamsByLeague);
    if (rows.length === 0) continue;
    await sql.run(
      `INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, kick_off,
         forecast, rate, state, home_team_score, away_team_score, published_at, settled_at, odds)
       VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      rows.flatMap((row) => [
        row.category_id,
        row.league_id,
        row.home_team_id,
        row.away_team_id,
        row.kick_off,
        row.forecast,
        row.rate,
        row.state,
        row.home_team_score,
        row.away_team_score,
        row.published_at,
        row.settled_at,
        row.odds,
      ]),
    );
  }
}
