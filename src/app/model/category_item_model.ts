import { bool, field, int, listOf, mutableField, object, readable, text, textOr, writable } from './reader';

const sideFields = {
  id: field('id', int),
  name: field('name', text),
  badge: field('badge', text),
};

export class HomeTeam extends writable(sideFields) {}

export class AwayTeam extends writable(sideFields) {}

export class League extends writable(sideFields) {}

/** One match tip. Only `favorited` changes after the read: the user's favourite toggle sets it. */
export class Predictions extends readable({
  id: field('id', int),
  home_team_score: field('home_team_score', textOr('-')),
  away_team_score: field('away_team_score', textOr('-')),
  forecast: field('forecast', text),
  rate: field('rate', text),
  state: field('state', text),
  favorited: mutableField('favorited', bool),
  playDay: field('play_day', text),
  playTime: field('play_time', text),
  homeTeam: field('home_team', object(HomeTeam)),
  awayTeam: field('away_team', object(AwayTeam)),
  league: field('league', object(League)),
}) {}

/** One day of a category's predictions; `date` is shown as sent, never parsed. */
export class Payload extends readable({
  date: field('date', text),
  predictions: field('predictions', listOf(Predictions)),
}) {}

/** A category's predictions, day by day in the back-end's order; an empty list means none. */
export class CategoryItemModel extends readable({
  payload: field('payload', listOf(Payload)),
}) {}
