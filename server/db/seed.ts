import type { Db } from './database';
import { seedPredictions } from './prediction_seed';
import { categories, languages, leagues } from './seed_data';

/** Fills an empty database with the fresh data, dated around `today`; leaves a filled one alone. */
export function seedDatabase(db: Db, today: Date): void {
  db.transaction(() => {
    const filled = db.prepare('SELECT EXISTS (SELECT 1 FROM categories) AS filled').get() as { filled: number };
    if (filled.filled) return;
    insertAll(db, today);
  })();
}

/** Drops every device, favourite and tip, and puts the fresh data back. */
export function resetDatabase(db: Db, today: Date): void {
  db.transaction(() => {
    for (const table of ['favorites', 'phones', 'predictions', 'teams', 'leagues', 'categories', 'languages']) {
      // Table names come from the list above, never from a request.
      db.prepare(`DELETE FROM ${table}`).run();
    }
    insertAll(db, today);
  })();
}

function insertAll(db: Db, today: Date): void {
  const language = db.prepare(
    `INSERT INTO languages (code, categories, favorites, free, vip, old, knew)
     VALUES (@code, @categories, @favorites, @free, @vip, @old, @knew)`,
  );
  for (const words of languages) language.run(words);

  const league = db.prepare('INSERT INTO leagues (id, name, badge) VALUES (?, ?, ?)');
  const team = db.prepare('INSERT INTO teams (league_id, name, badge) VALUES (?, ?, ?)');
  const teamsByLeague = new Map<number, number[]>();
  for (const entry of leagues) {
    league.run(entry.id, entry.name, entry.badge);
    teamsByLeague.set(
      entry.id,
      entry.teams.map(([name, badge]) => Number(team.run(entry.id, name, badge).lastInsertRowid)),
    );
  }

  const category = db.prepare(
    `INSERT INTO categories (id, slug, name, url, description, is_special, free, needs_subscription, position)
     VALUES (@id, @slug, @name, @url, @description, @isSpecial, @free, @needsSubscription, @position)`,
  );
  const prediction = db.prepare(
    `INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, play_day, play_time,
       forecast, rate, state, home_team_score, away_team_score)
     VALUES (@category_id, @league_id, @home_team_id, @away_team_id, @play_day, @play_time,
       @forecast, @rate, @state, @home_team_score, @away_team_score)`,
  );
  categories.forEach((entry, position) => {
    category.run({
      id: entry.id,
      slug: entry.slug,
      name: entry.name,
      url: entry.hasPage ? `/pages/${entry.slug}` : null,
      description: entry.description,
      isSpecial: Number(entry.isSpecial),
      free: Number(entry.free),
      needsSubscription: Number(entry.needsSubscription),
      position,
    });
    for (const row of seedPredictions(entry, today, teamsByLeague)) prediction.run(row);
  });
}
