/*
 * Turns the back-end's favourites answer into typed records and back. `FavoriteModel` takes its
 * reading and writing of the list from `payloadList`, which hands every array element to
 * `Payload.fromJson`; that in turn reads the pivot and the three sides through `object`. A bad
 * value anywhere stops the whole read with a `ReadError`, so there are no partly read lists.
 * Writing runs the same way down through `toJson`.
 */
import { payloadList } from './payload_list';
import * as reader from './reader';
import type { JsonObject, ValuesOf } from './reader';
import * as sides from './side_model';

export { AwayTeam, HomeTeam, League } from './side_model';

// Taken once: see reader.ts.
const { bool, int, jsonObject, object, text, textOr } = reader;
/**
 * These constants hold values, not types, so the fields of `Payload` name the classes through
 * `sides`.
 */
const { AwayTeam, HomeTeam, League } = sides;

/** The back-end's link between this device and a favourite prediction. */
export class Pivot {
  readonly phoneId: number;
  readonly predictionId: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(values: ValuesOf<Pivot>) {
    this.phoneId = values.phoneId;
    this.predictionId = values.predictionId;
    this.createdAt = values.createdAt;
    this.updatedAt = values.updatedAt;
  }

  static fromJson(json: unknown): Pivot {
    const o = jsonObject(json);
    // Properties are evaluated in the order written, so with several bad values the error names
    // the first: `phone_id` before `created_at`.
    return new Pivot({
      phoneId: int(o.phone_id, 'phone_id'),
      predictionId: int(o.prediction_id, 'prediction_id'),
      createdAt: text(o.created_at, 'created_at'),
      updatedAt: text(o.updated_at, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      phone_id: this.phoneId,
      prediction_id: this.predictionId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One favourite prediction. */
export class Payload {
  readonly id: number;
  /**
   * A score is text, such as "2", and "-" when the back-end sent null or no score; a number is
   * refused.
   */
  readonly homeTeamScore: string;
  readonly awayTeamScore: string;
  readonly forecast: string;
  /**
   * Kept as text, such as "1.85", so it is written back digit for digit.
   */
  readonly rate: string;
  readonly state: string;
  readonly published: number;
  readonly favorited: boolean;
  readonly playDay: string;
  readonly playTime: string;
  readonly pivot: Pivot;
  readonly homeTeam: sides.HomeTeam;
  readonly awayTeam: sides.AwayTeam;
  readonly league: sides.League;

  constructor(values: ValuesOf<Payload>) {
    this.id = values.id;
    this.homeTeamScore = values.homeTeamScore;
    this.awayTeamScore = values.awayTeamScore;
    this.forecast = values.forecast;
    this.rate = values.rate;
    this.state = values.state;
    this.published = values.published;
    this.favorited = values.favorited;
    this.playDay = values.playDay;
    this.playTime = values.playTime;
    this.pivot = values.pivot;
    this.homeTeam = values.homeTeam;
    this.awayTeam = values.awayTeam;
    this.league = values.league;
  }

  static fromJson(json: unknown): Payload {
    const o = jsonObject(json);
    // Only the two scores have a fallback; every other key must be present with the right type.
    return new Payload({
      id: int(o.id, 'id'),
      homeTeamScore: textOr(o.home_team_score, 'home_team_score', '-'),
      awayTeamScore: textOr(o.away_team_score, 'away_team_score', '-'),
      forecast: text(o.forecast, 'forecast'),
      rate: text(o.rate, 'rate'),
      state: text(o.state, 'state'),
      published: int(o.published, 'published'),
      favorited: bool(o.favorited, 'favorited'),
      playDay: text(o.play_day, 'play_day'),
      playTime: text(o.play_time, 'play_time'),
      pivot: object(Pivot, o.pivot, 'pivot'),
      homeTeam: object(HomeTeam, o.home_team, 'home_team'),
      awayTeam: object(AwayTeam, o.away_team, 'away_team'),
      league: object(League, o.league, 'league'),
    });
  }

  /**
   * Writes the keys under their back-end names, in the order `fromJson` reads them. A nested
   * record must be written by its own `toJson`, or its camel-case field names would end up in the
   * output.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      home_team_score: this.homeTeamScore,
      away_team_score: this.awayTeamScore,
      forecast: this.forecast,
      rate: this.rate,
      state: this.state,
      published: this.published,
      favorited: this.favorited,
      play_day: this.playDay,
      play_time: this.playTime,
      pivot: this.pivot.toJson(),
      home_team: this.homeTeam.toJson(),
      away_team: this.awayTeam.toJson(),
      league: this.league.toJson(),
    };
  }
}

/** The device's favourites, in the back-end's order. */
export class FavoriteModel extends payloadList(Payload) {}
