import { bool, field, int, listOf, object, text, textOr, writable } from './reader';

/** The back-end's link between this device and a favourite prediction. */
export class Pivot extends writable({
  phoneId: field('phone_id', int),
  predictionId: field('prediction_id', int),
  createdAt: field('created_at', text),
  updatedAt: field('updated_at', text),
}) {}

const sideFields = {
  id: field('id', int),
  name: field('name', text),
  badge: field('badge', text),
};

export class League extends writable(sideFields) {}

export class HomeTeam extends writable(sideFields) {}

export class AwayTeam extends writable(sideFields) {}

/** One favourite prediction. */
export class Payload extends writable({
  id: field('id', int),
  homeTeamScore: field('home_team_score', textOr('-')),
  awayTeamScore: field('away_team_score', textOr('-')),
  forecast: field('forecast', text),
  rate: field('rate', text),
  state: field('state', text),
  published: field('published', int),
  favorited: field('favorited', bool),
  playDay: field('play_day', text),
  playTime: field('play_time', text),
  pivot: field('pivot', object(Pivot)),
  homeTeam: field('home_team', object(HomeTeam)),
  awayTeam: field('away_team', object(AwayTeam)),
  league: field('league', object(League)),
}) {}

/** The device's favourites, in the back-end's order. */
export class FavoriteModel extends writable({
  payload: field('payload', listOf(Payload)),
}) {}
