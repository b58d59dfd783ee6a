/*
 * TypeBox schemas for publishing a tip, withdrawing it and entering its result: what a request may
 * hold and how each answer looks. Request bodies are closed objects, so a field they don't name
 * breaks the schema. The three answer maps share one set of tip fields and one pair of refusal
 * envelopes.
 */
import { Type } from 'typebox';
import { decimalId, envelopeSchema } from './schemas';

/** The operator API's contract: JSON bodies in, the tip in the usual envelope out. */

const reference = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
const goals = Type.Integer({ minimum: 0, maximum: 999 });

/** A new tip. The kick-off and the odds are text, judged by the route, so that a refusal names them. */
export const publishBody = Type.Object(
  {
    category_id: reference,
    league_id: reference,
    home_team_id: reference,
    away_team_id: reference,
    kick_off: Type.String({ maxLength: 64 }),
    forecast: Type.String({ minLength: 1, maxLength: 64 }),
    rate: Type.String({ maxLength: 16 }),
  },
  { additionalProperties: false },
);

/**
 * Either both scores or a state: both members are closed, so a body with scores and a state fits
 * neither, nor does a single score.
 */
export const resultBody = Type.Union([
  Type.Object({ home_score: goals, away_score: goals }, { additionalProperties: false }),
  Type.Object({ state: Type.Enum(['void', 'postponed']) }, { additionalProperties: false }),
]);

export const tipParams = Type.Object({ id: decimalId });

export const operatorHeaders = Type.Object({ authorization: Type.Optional(Type.String()) });

/**
 * Scores go out as text although they come in as integers, and null is allowed.
 */
const score = Type.Union([Type.String(), Type.Null()]);
const instant = Type.Union([Type.String(), Type.Null()]);

const tipFields = {
  id: Type.Integer(),
  category_id: Type.Integer(),
  league_id: Type.Integer(),
  home_team_id: Type.Integer(),
  away_team_id: Type.Integer(),
  kick_off: Type.String(),
  forecast: Type.String(),
  rate: Type.String(),
  state: Type.String(),
  home_team_score: score,
  away_team_score: score,
  published_at: instant,
  settled_at: instant,
};

/**
 * Spread into each answer map, so that every refusal has the same envelope whatever the route.
 */
const refusals = { '4xx': envelopeSchema, '5xx': envelopeSchema };

export const publishAnswers = { 201: Type.Object({ payload: Type.Object(tipFields) }), ...refusals };

export const withdrawalAnswers = { 200: Type.Object({ payload: Type.Object(tipFields) }), ...refusals };

export const resultAnswers = {
  200: Type.Object({ payload: Type.Object({ ...tipFields, correction: Type.Boolean() }) }),
  ...refusals,
};
