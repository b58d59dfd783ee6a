/*
 * Reads a category's document into days, their predictions, and the teams and league of each
 * match. The `fromJson` methods nest: the model reads a list of `Payload`, which reads a list of
 * `Predictions`, which reads the side records. A bad value at any depth throws, so a caller gets a
 * whole model or none.
 */
import * as reader from './reader';
import type { ValuesOf } from './reader';
import * as sides from './side_model';

export { AwayTeam, HomeTeam, League } from './side_model';

// Taken once: see reader.ts.
const { bool, int, jsonObject, listOf, object, text, textOr } = reader;
/**
 * These constants are values, not types, which is why the fields below are typed as
 * `sides.HomeTeam` and the like.
 */
const { AwayTeam, HomeTeam, League } = sides;

/** One match tip. Only `favorited` changes after the read: the user's favourite toggle sets it. */
export class Predictions {
  readonly id: number;
  /**
   * Text, not a number: a score that is missing or null is held as '-', so code that does
   * arithmetic on it must allow for that.
   */
  readonly home_team_score: string;
  readonly away_team_score: string;
  readonly forecast: string;
  readonly rate: string;
  readonly state: string;
  favorited: boolean;
  readonly playDay: string;
  readonly playTime: string;
  readonly homeTeam: sides.HomeTeam;
  readonly awayTeam: sides.AwayTeam;
  readonly league: sides.League;

  /**
   * Stores what it is given without checks; the checking is done in `fromJson`.
   */
  constructor(values: ValuesOf<Predictions>) {
    this.id = values.id;
    this.home_team_score = values.home_team_score;
    this.away_team_score = values.away_team_score;
    this.forecast = values.forecast;
    this.rate = values.rate;
    this.state = values.state;
    this.favorited = values.favorited;
    this.playDay = values.playDay;
    this.playTime = values.playTime;
    this.homeTeam = values.homeTeam;
    this.awayTeam = values.awayTeam;
    this.league = values.league;
  }

  static fromJson(json: unknown): Predictions {
    const o = jsonObject(json);
    // Fields are read in the order written, and the first bad one ends the read. With both `rate`
    // and `league` wrong, the error names `rate`.
    return new Predictions({
      id: int(o.id, 'id'),
      home_team_score: textOr(o.home_team_score, 'home_team_score', '-'),
      away_team_score: textOr(o.away_team_score, 'away_team_score', '-'),
      forecast: text(o.forecast, 'forecast'),
      rate: text(o.rate, 'rate'),
      state: text(o.state, 'state'),
      favorited: bool(o.favorited, 'favorited'),
      playDay: text(o.play_day, 'play_day'),
      playTime: text(o.play_time, 'play_time'),
      homeTeam: object(HomeTeam, o.home_team, 'home_team'),
      awayTeam: object(AwayTeam, o.away_team, 'away_team'),
      league: object(League, o.league, 'league'),
    });
  }
}

/** One day of a category's predictions; `date` is shown as sent, never parsed. */
export class Payload {
  readonly date: string;
  readonly predictions: Predictions[];

  /**
   * Keeps the given array itself, not a copy, so a later change to it shows in this day.
   */
  constructor(values: ValuesOf<Payload>) {
    this.date = values.date;
    this.predictions = values.predictions;
  }

  static fromJson(json: unknown): Payload {
    const o = jsonObject(json);
    // `predictions` must be a list, though it may be empty; null or a missing key fails.
    return new Payload({ date: text(o.date, 'date'), predictions: listOf(Predictions, o.predictions, 'predictions') });
  }
}

/** A category's predictions, day by day in the back-end's order; an empty list means none. */
export class CategoryItemModel {
  readonly payload: Payload[];

  constructor(values: ValuesOf<CategoryItemModel>) {
    this.payload = values.payload;
  }

  static fromJson(json: unknown): CategoryItemModel {
    // A missing `payload` fails and does not count as empty. Nested paths build up from this name,
    // as in `payload[0].predictions[0].league.badge`.
    return new CategoryItemModel({ payload: listOf(Payload, jsonObject(json).payload, 'payload') });
  }
}
