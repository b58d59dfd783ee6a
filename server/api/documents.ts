import type { RecordWords } from '../db/record_words';
import type { CategoryRow } from '../store/category_store';
import type { FavoriteView } from '../store/favorite_store';
import type { PhoneFacts, PhoneRow } from '../store/phone_store';
import type { CategoryPrediction } from '../store/prediction_store';
import type { PredictionView } from '../store/prediction_columns';
import type { Words } from '../store/language_store';
import { localTime } from '../time/zone';
import type {
  CategoryDocument,
  DayDocument,
  FavoriteDocument,
  PhoneDocument,
  PredictionDocument,
  WordsDocument,
} from './schemas';

/**
 * The JSON documents of the API, each of the type its schema describes: a builder whose document
 * no longer matches its schema fails the type check.
 */

/** A registration that was answered but not kept: it has no number of its own. */
type UnstoredPhone = Omit<PhoneRow, 'id'> & { id: null };

export function unstoredPhone(facts: PhoneFacts, now: Date): UnstoredPhone {
  const at = now.toISOString();
  return { ...facts, id: null, created_at: at, updated_at: at };
}

export function phoneDocument(row: PhoneRow | UnstoredPhone): PhoneDocument {
  // The push token stays out: it is the device's secret towards the push service.
  return {
    id: row.id,
    uuid: row.uuid,
    make: row.make,
    version: row.version,
    os: row.os,
    timezone: row.timezone,
    language: row.language,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function wordsDocument(words: Words, recordWords: RecordWords): WordsDocument {
  return {
    categories: words.categories,
    favorites: words.favorites,
    free: words.free,
    vip: words.vip,
    old: words.old,
    knew: words.knew,
    forecast: words.forecast,
    no_favorites: words.no_favorites,
    won: words.won,
    lost: words.lost,
    pending: words.pending,
    unreachable: words.unreachable,
    try_now: words.try_now,
    favorite_match: words.favorite_match,
    please_wait: words.please_wait,
    loading: words.loading,
    ...recordWords,
  };
}

export function categoryDocument(row: CategoryRow, origin: string): CategoryDocument {
  return {
    id: row.id,
    name: row.name,
    url: row.url === null ? null : origin + row.url,
    description: row.description,
    is_special: row.is_special === 1,
    free: row.free === 1,
  };
}

export function badgeUrl(origin: string, badge: string): string {
  return `${origin}/badges/${badge}.png`;
}

/** The fields a tip's document opens with, in a category's list and among the favourites alike. */
function tipOutcome(row: PredictionView) {
  return {
    id: row.id,
    home_team_score: row.home_team_score,
    away_team_score: row.away_team_score,
    forecast: row.forecast,
    rate: row.rate,
    state: row.state,
  };
}

function sides(row: PredictionView, origin: string) {
  return {
    home_team: { id: row.home_id, name: row.home_name, badge: badgeUrl(origin, row.home_badge) },
    away_team: { id: row.away_id, name: row.away_name, badge: badgeUrl(origin, row.away_badge) },
    league: { id: row.league_id, name: row.league_name, badge: badgeUrl(origin, row.league_badge) },
  };
}

/** The kick-off's day ("YYYY-MM-DD") and time ("HH:MM") on the clocks of `zone`. */
function kickOff(row: PredictionView, zone: string) {
  const { day, time } = localTime(new Date(row.kick_off), zone);
  return { play_day: day, play_time: time };
}

export function predictionDocument(row: CategoryPrediction, origin: string, zone: string): PredictionDocument {
  return {
    ...tipOutcome(row),
    favorited: row.favorited === 1,
    ...kickOff(row, zone),
    ...sides(row, origin),
  };
}

/** Consecutive tips of one day in `zone` become one day, in the order the query gave them. */
export function dayDocuments(rows: readonly CategoryPrediction[], origin: string, zone: string): DayDocument[] {
  const days: DayDocument[] = [];
  for (const row of rows) {
    const prediction = predictionDocument(row, origin, zone);
    const last = days[days.length - 1];
    const day = last?.date === prediction.play_day ? last : { date: prediction.play_day, predictions: [] };
    if (day !== last) days.push(day);
    day.predictions.push(prediction);
  }
  return days;
}

export function favoriteDocument(row: FavoriteView, origin: string, zone: string): FavoriteDocument {
  return {
    ...tipOutcome(row),
    published: row.published,
    favorited: true,
    ...kickOff(row, zone),
    pivot: {
      phone_id: row.phone_id,
      prediction_id: row.prediction_id,
      created_at: row.created_at,
      updated_at: row.updated_at,
    },
    ...sides(row, origin),
  };
}
