/*
 * Registers the operator's routes for publishing a tip, withdrawing it and entering its result,
 * all behind one token. A request passes the rate limit and the token check before its body is
 * parsed and held against the schema. The handlers then check what the schema leaves open and hand
 * the change to the tip store with the current service time. Refusals, including those the store
 * returns as values, are thrown as ApiError and turned into envelopes by handleJsonBodyError.
 */
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { oddsInThousandths } from '../db/odds';
import { settle } from '../db/settle';
import type { Stores } from '../store/stores';
import type { TipChange, TipRow } from '../store/tip_store';
import type { ServiceTime } from '../time/service_time';
import { ApiError, handleJsonBodyError } from './errors';
import { bearerCheck } from './operator_token';
import {
  operatorHeaders,
  publishAnswers,
  publishBody,
  resultAnswers,
  resultBody,
  tipParams,
  withdrawalAnswers,
} from './operator_schemas';

export interface OperatorOptions {
  stores: Stores;
  time: ServiceTime;
  token: string;
}

/** Refused attempts one address may make in a window before it is made to wait. */
const REFUSED_ATTEMPTS = { max: 10, timeWindow: 60_000 };

// An instant with its offset: a kick-off without one would be read in some zone by guesswork.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/i;

/**
 * Null covers both a wrong shape and an impossible date: "2026-13-45T20:00:00Z" fits the pattern,
 * but its Date is NaN.
 */
function kickOff(text: string): Date | null {
  if (!INSTANT.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * Tries the rules on a 0-0 score only to see whether settle throws; the outcome itself is dropped.
 */
function knownForecast(forecast: string): boolean {
  try {
    settle(forecast, 0, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The key type takes in each reason a refused TipChange can have, so a new reason does not compile
 * until it has a status and message here.
 */
const REFUSALS: Record<Exclude<TipChange, { done: true }>['reason'], [number, string]> = {
  unknown: [404, 'Tip not found'],
  started: [409, 'The tip has kicked off: it can no longer be withdrawn'],
  'not-started': [409, 'The tip has not kicked off yet: it has no result'],
  withdrawn: [409, 'The tip was withdrawn: it has no result'],
  'no-rule': [422, 'No settlement rule for the forecast: enter "void" or "postponed"'],
};

/**
 * Returns only when the change was made; a refusal throws, so the log line and answer after a call
 * are skipped.
 */
function changed(change: TipChange): { tip: TipRow; correction: boolean } {
  if (change.done) return change;
  const [status, message] = REFUSALS[change.reason];
  throw new ApiError(status, message);
}

/**
 * Publishing and settling tips, for the operator's tools, behind the operator's token. Nothing
 * here changes a tip's forecast, odds, teams or kick-off once published: there is no route for it.
 */
export const operatorRoutes: FastifyPluginAsyncTypebox<OperatorOptions> = async (api, { stores, time, token }) => {
  // Has to come before the JSON parser is added, which it would otherwise remove too. With JSON
  // the only type left, a form is refused with 415.
  api.removeAllContentTypeParsers();
  // The two "error" settings refuse a body with a poisoned __proto__ or constructor key instead of
  // stripping the key.
  api.addContentTypeParser('application/json', { parseAs: 'string' }, api.getDefaultJsonParser('error', 'error'));
  api.setErrorHandler(handleJsonBodyError);

  const authorized = bearerCheck(token);
  // Only refused requests count: the operator's own tools are never slowed.
  await api.register(fastifyRateLimit, {
    ...REFUSED_ATTEMPTS,
    allowList: (request) => authorized(request.headers.authorization),
    // The plugin throws what this returns, so an ApiError reaches the error handler and is
    // answered in the envelope like other refusals.
    errorResponseBuilder: (_request, context) =>
      new ApiError(context.statusCode, `Too many refused attempts: try again in ${context.after}`),
  });
  // After the rate limit's own hook (each route's onRequest), before the body is read.
  api.addHook('preParsing', async (request, reply) => {
    if (authorized(request.headers.authorization)) return;
    // Set before the throw, because the error handler answers on this same reply and keeps its
    // headers.
    reply.header('www-authenticate', 'Bearer realm="operator"');
    throw new ApiError(401, 'The operator token is missing or wrong');
  });

  api.post(
    '/tips',
    { schema: { headers: operatorHeaders, body: publishBody, response: publishAnswers } },
    async (request, reply) => {
      const { body } = request;
      // One reading serves both the check of the kick-off and the publishing, so the two cannot
      // disagree about the time.
      const now = time.now();
      const start = kickOff(body.kick_off);
      if (start === null) throw new ApiError(422, '"kick_off" is not an ISO 8601 instant with its offset');
      if (start <= now) throw new ApiError(422, '"kick_off" is not in the future');
      const odds = oddsInThousandths(body.rate);
      if (odds === null) throw new ApiError(422, '"rate" is not a decimal above 1.00 with at most three places');
      // Without this check a tip could be published that no score could settle later.
      if (!knownForecast(body.forecast)) throw new ApiError(422, '"forecast" has no settlement rule');
      if (body.home_team_id === body.away_team_id) throw new ApiError(422, '"away_team_id" is the home team');
      // The kick-off text gives way to the parsed Date, and the odds join the rate as a whole
      // number: "1.85" becomes 1850.
      const tip = { ...body, kick_off: start, odds };
      // Asked last, since the checks above need only the body while this one waits for the store.
      // The answer is the name of the offending field, or null.
      const unknown = await stores.tips.unknownReference(tip);
      if (unknown !== null) throw new ApiError(422, `"${unknown}" names nothing`);
      const published = await stores.tips.publish(tip, now);
      request.log.info({ tip: published.id }, 'tip published');
      return reply.code(201).send({ payload: published });
    },
  );

  api.post(
    '/tips/:id/withdrawal',
    { schema: { headers: operatorHeaders, params: tipParams, response: withdrawalAnswers } },
    async (request) => {
      const id = Number(request.params.id);
      const { tip } = changed(await stores.tips.withdraw(id, time.now()));
      request.log.info({ tip: id }, 'tip withdrawn');
      return { payload: tip };
    },
  );

  api.post(
    '/tips/:id/result',
    { schema: { headers: operatorHeaders, params: tipParams, body: resultBody, response: resultAnswers } },
    async (request) => {
      const id = Number(request.params.id);
      const { body } = request;
      // A body carries either a state or both scores: { home_score: 2, away_score: 1 } becomes {
      // home: 2, away: 1 }, while { state: "void" } passes on its state alone.
      const result = 'state' in body ? { state: body.state } : { home: body.home_score, away: body.away_score };
      const { tip, correction } = changed(await stores.tips.enterResult(id, result, time.now()));
      request.log.info({ tip: id, state: tip.state, correction }, 'tip result entered');
      return { payload: { ...tip, correction } };
    },
  );
};
