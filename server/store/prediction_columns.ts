/** A prediction with its league and both sides, as the prediction and favourite queries read it. */
export interface PredictionView {
  id: number;
  home_team_score: string | null;
  away_team_score: string | null;
  forecast: string;
  rate: string;
  state: string;
  published: number;
  /** The kick-off, an instant in ISO 8601 (UTC). */
  kick_off: string;
  home_id: number;
  home_name: string;
  home_badge: string;
  away_id: number;
  away_name: string;
  away_badge: string;
  league_id: number;
  league_name: string;
  league_badge: string;
}

/** The columns of `PredictionView`, read from `p` joined to `home`, `away` and `league`. */
export const PREDICTION_COLUMNS = `
  p.id, p.home_team_score, p.away_team_score, p.forecast, p.rate, p.state, p.published,
  p.kick_off,
  home.id AS home_id, home.name AS home_name, home.badge AS home_badge,
  away.id AS away_id, away.name AS away_name, away.badge AS away_badge,
  league.id AS league_id, league.name AS league_name, league.badge AS league_badge`;

export const PREDICTION_JOINS = `
  JOIN teams home ON home.id = p.home_team_id
  JOIN teams away ON away.id = p.away_team_id
  JOIN leagues league ON league.id = p.league_id`;
