import { type Static, type TSchema, Type } from 'typebox';
import { RECORD_WORD_KEYS } from '../db/record_words';

/**
 * The API's contract, written once: the schemas requests are checked against (a request that
 * fails one is answered 400) and the schemas answers are written through, which fix each
 * document's keys and their order. The routes' TypeScript types are derived from them.
 */

// Device identifiers are opaque but short and printable: an Android ID or an iOS vendor UUID. A
// platform that reports none sends the header empty: such a device can read but owns nothing.
const uuid = Type.String({ maxLength: 128, pattern: '^[\\x21-\\x7e]*$' });

// No text the service reads holds a C0 control character (NUL to US): none has a use for one,
// PostgreSQL refuses a NUL in text outright, and a line break in a stored value forges lines.
const NO_CONTROLS = '^[^\\x00-\\x1f]*$';

const language = Type.String({ maxLength: 35, pattern: NO_CONTROLS });

export const languageHeaders = Type.Object({ language: Type.Optional(language) });

// The device's zone: answers fall back to the service's own for an empty or unknown one, so any text
// without control characters passes.
export const deviceHeaders = Type.Object({
  uuid,
  language: Type.Optional(language),
  timezone: Type.Optional(Type.String({ pattern: NO_CONTROLS })),
});

const flag = Type.Enum(['0', '1']);

export const freeQuery = Type.Object({ free: flag });

export const oldQuery = Type.Object({ old: flag });

/** A decimal identifier that fits a JavaScript number exactly. */
export const decimalId = Type.String({ pattern: '^[0-9]{1,15}$' });

export const categoryParams = Type.Object({ id: decimalId });

export const predictionForm = Type.Object({ prediction_id: decimalId });

const fact = Type.String({ maxLength: 512, pattern: NO_CONTROLS });

export const phoneForm = Type.Object({ make: fact, version: fact, token: fact, os: fact, timezone: fact });

/** The body of every refused request. */
export const envelopeSchema = Type.Object({
  error: Type.Object({ message: Type.String(), status_code: Type.Integer() }),
});

export type Envelope = Static<typeof envelopeSchema>;

/** A route's answers: its document with 200, an envelope with any refusal. */
function answers<Document extends TSchema>(document: Document) {
  return { 200: document, '4xx': envelopeSchema, '5xx': envelopeSchema };
}

const payload = <Document extends TSchema>(document: Document) => answers(Type.Object({ payload: document }));

/** A score as text, or null for a match not played yet. */
const score = Type.Union([Type.String(), Type.Null()]);

const named = Type.Object({ id: Type.Integer(), name: Type.String(), badge: Type.String() });

/** The fields a tip opens with, in a category's list and among the favourites alike. */
const outcome = {
  id: Type.Integer(),
  home_team_score: score,
  away_team_score: score,
  forecast: Type.String(),
  rate: Type.String(),
  state: Type.String(),
};

const sides = { home_team: named, away_team: named, league: named };

const prediction = Type.Object({
  ...outcome,
  favorited: Type.Boolean(),
  play_day: Type.String(),
  play_time: Type.String(),
  ...sides,
});

const favorite = Type.Object({
  ...outcome,
  published: Type.Integer(),
  favorited: Type.Boolean(),
  play_day: Type.String(),
  play_time: Type.String(),
  pivot: Type.Object({
    phone_id: Type.Integer(),
    prediction_id: Type.Integer(),
    created_at: Type.String(),
    updated_at: Type.String(),
  }),
  ...sides,
});

export const phoneAnswers = payload(
  Type.Object({
    // No number for a device that sent no identifier: it was answered but not kept.
    id: Type.Union([Type.Integer(), Type.Null()]),
    uuid: Type.String(),
    make: Type.String(),
    version: Type.String(),
    os: Type.String(),
    timezone: Type.String(),
    language: Type.String(),
    created_at: Type.String(),
    updated_at: Type.String(),
  }),
);

export const wordsAnswers = payload(
  Type.Object({
    categories: Type.String(),
    favorites: Type.String(),
    free: Type.String(),
    vip: Type.String(),
    old: Type.String(),
    knew: Type.String(),
    // The app's own words; an app reads them where they come, so older services may leave them out.
    forecast: Type.String(),
    no_favorites: Type.String(),
    won: Type.String(),
    lost: Type.String(),
    pending: Type.String(),
    unreachable: Type.String(),
    try_now: Type.String(),
    favorite_match: Type.String(),
    please_wait: Type.String(),
    loading: Type.String(),
    ...Object.fromEntries(RECORD_WORD_KEYS.map((key) => [key, Type.String()])),
  }),
);

export const categoriesAnswers = payload(
  Type.Array(
    Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      url: Type.Union([Type.String(), Type.Null()]),
      description: Type.String(),
      is_special: Type.Boolean(),
      free: Type.Boolean(),
    }),
  ),
);

export const daysAnswers = payload(
  Type.Array(Type.Object({ date: Type.String(), predictions: Type.Array(prediction) })),
);

export const favoritesAnswers = payload(Type.Array(favorite));

/** A fraction or an average, or null when nothing is settled (or priced) to take it from. */
const figure = Type.Union([Type.Number(), Type.Null()]);

const recordWindow = Type.Object({
  days: Type.Union([Type.Integer(), Type.Null()]),
  from: Type.String(),
  to: Type.String(),
  settled: Type.Integer(),
  won: Type.Integer(),
  lost: Type.Integer(),
  void: Type.Integer(),
  withdrawn: Type.Integer(),
  pending: Type.Integer(),
  late: Type.Integer(),
  corrections: Type.Integer(),
  hit_rate: figure,
  yield: figure,
  break_even_rate: figure,
  profit: figure,
  average_odds: figure,
  longest_won_run: Type.Integer(),
  longest_lost_run: Type.Integer(),
  current_run: Type.Union([Type.Object({ state: Type.Enum(['won', 'lost']), length: Type.Integer() }), Type.Null()]),
});

export const recordAnswers = payload(Type.Object({ basis: Type.String(), windows: Type.Array(recordWindow) }));

/** An unknown path under /api/ has no document, only its refusal. */
export const refusalAnswers = { '4xx': envelopeSchema, '5xx': envelopeSchema };

/** A route whose document is no JSON (an image, a page): only its refusals have a schema. */
export const fileAnswers = { 200: Type.Unknown(), ...refusalAnswers };

/** The document a route's success carries under `payload`, as its schema describes it. */
type PayloadOf<Answers extends { 200: TSchema }> = Static<Answers[200]>['payload'];

// The types the documents are built to, so that a document that no longer matches its schema fails
// the type check.
export type PhoneDocument = PayloadOf<typeof phoneAnswers>;
export type WordsDocument = PayloadOf<typeof wordsAnswers>;
export type CategoryDocument = PayloadOf<typeof categoriesAnswers>[number];
export type DayDocument = PayloadOf<typeof daysAnswers>[number];
export type PredictionDocument = DayDocument['predictions'][number];
export type FavoriteDocument = PayloadOf<typeof favoritesAnswers>[number];
