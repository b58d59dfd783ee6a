/**
 * The schema, one step per version. A database records the last step it ran in `user_version`;
 * opening it runs the steps it has not seen yet, each in its own transaction. Steps are only ever
 * appended: an existing step never changes once a database may have run it.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE languages (
    code TEXT PRIMARY KEY,
    categories TEXT NOT NULL,
    favorites TEXT NOT NULL,
    free TEXT NOT NULL,
    vip TEXT NOT NULL,
    old TEXT NOT NULL,
    knew TEXT NOT NULL
  );

  CREATE TABLE phones (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    make TEXT NOT NULL DEFAULT '',
    version TEXT NOT NULL DEFAULT '',
    token TEXT NOT NULL DEFAULT '',
    os TEXT NOT NULL DEFAULT '',
    timezone TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    url TEXT,
    description TEXT NOT NULL,
    is_special INTEGER NOT NULL CHECK (is_special IN (0, 1)),
    free INTEGER NOT NULL CHECK (free IN (0, 1)),
    needs_subscription INTEGER NOT NULL DEFAULT 0 CHECK (needs_subscription IN (0, 1)),
    position INTEGER NOT NULL
  );

  CREATE TABLE leagues (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    badge TEXT NOT NULL UNIQUE
  );

  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    league_id INTEGER NOT NULL REFERENCES leagues (id),
    name TEXT NOT NULL,
    badge TEXT NOT NULL UNIQUE
  );

  CREATE TABLE predictions (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
    league_id INTEGER NOT NULL REFERENCES leagues (id),
    home_team_id INTEGER NOT NULL REFERENCES teams (id),
    away_team_id INTEGER NOT NULL REFERENCES teams (id),
    play_day TEXT NOT NULL,
    play_time TEXT NOT NULL,
    forecast TEXT NOT NULL,
    rate TEXT NOT NULL,
    state TEXT NOT NULL,
    home_team_score TEXT,
    away_team_score TEXT,
    published INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX predictions_by_category_day ON predictions (category_id, play_day, play_time);

  CREATE TABLE favorites (
    id INTEGER PRIMARY KEY,
    phone_id INTEGER NOT NULL REFERENCES phones (id) ON DELETE CASCADE,
    prediction_id INTEGER NOT NULL REFERENCES predictions (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (phone_id, prediction_id)
  );
  CREATE INDEX favorites_by_prediction ON favorites (prediction_id);
  `,
];
