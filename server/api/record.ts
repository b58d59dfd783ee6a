import type { Tallies, WindowTally } from '../store/record_store';
import { addDays, instantAt, localTime } from '../time/zone';

/** The record's windows: the last 30, 90 and 365 days, and all time (null). */
export const WINDOW_DAYS = [30, 90, 365, null] as const;

// Before every kick-off a database can hold: the start of the all-time window.
const EARLIEST = '0001-01-01T00:00:00.000Z';

export interface RecordSpan {
  /** The zone whose days the windows are. */
  zone: string;
  /** The day the window ends on, today on the service's clocks; each window ends with it. */
  to: string;
  /** Each window's first day (the all-time one's is read from its first tip) and start instant. */
  starts: { days: number | null; from: string | null; start: string }[];
  /** The end of the last day, as an instant: tips that kick off later are in no window yet. */
  end: string;
}

/** The windows that end on the day `to`: whole days of `zone`. */
export function recordSpan(to: string, zone: string): RecordSpan {
  const starts = WINDOW_DAYS.map((days) => {
    if (days === null) return { days, from: null, start: EARLIEST };
    const from = addDays(to, -(days - 1));
    return { days, from, start: instantAt(from, '00:00', zone).toISOString() };
  });
  return { zone, to, starts, end: instantAt(addDays(to, 1), '00:00', zone).toISOString() };
}

/** `numerator / denominator` to `places` decimals, halves away from zero, from whole numbers. */
function rounded(numerator: number, denominator: number, places: number): number {
  const scale = 10 ** places;
  return (Math.sign(numerator) * Math.round((Math.abs(numerator) * scale) / denominator)) / scale;
}

interface Runs {
  longest_won_run: number;
  longest_lost_run: number;
  current_run: { state: 'won' | 'lost'; length: number } | null;
}

/** The runs of `results` (`w` won, `l` lost, in kick-off order). */
function runsOf(results: string): Runs {
  let longestWon = 0;
  let longestLost = 0;
  let length = 0;
  for (let i = 0; i < results.length; i++) {
    length = i > 0 && results[i] === results[i - 1] ? length + 1 : 1;
    if (results[i] === 'w') longestWon = Math.max(longestWon, length);
    else longestLost = Math.max(longestLost, length);
  }
  const last = results[results.length - 1];
  return {
    longest_won_run: longestWon,
    longest_lost_run: longestLost,
    current_run: last === undefined ? null : { state: last === 'w' ? 'won' : 'lost', length },
  };
}

/** One window's figures; rates are null, never NaN, when there is nothing to divide by. */
function windowDocument(days: number | null, from: string, to: string, tally: WindowTally, results: string) {
  const settled = tally.won + tally.lost;
  const priced = tally.priced;
  // A won tip earns its odds less the stake, a lost one loses the stake: 1 unit, 1000 thousandths.
  const profit = tally.won_odds_sum - 1000 * priced;
  return {
    days,
    from,
    to,
    settled,
    won: tally.won,
    lost: tally.lost,
    void: tally.void,
    withdrawn: tally.withdrawn,
    pending: tally.pending,
    late: tally.late,
    corrections: tally.corrections,
    hit_rate: settled > 0 ? rounded(tally.won, settled, 4) : null,
    yield: priced > 0 ? rounded(profit, 1000 * priced, 4) : null,
    break_even_rate: priced > 0 ? rounded(tally.inverse_odds_sum, priced * 10_000, 4) : null,
    // Nothing staked is no profit; settled tips none of whose odds are known have no figure.
    profit: priced > 0 ? profit / 1000 : settled === 0 ? 0 : null,
    average_odds: priced > 0 ? rounded(tally.odds_sum, priced * 1000, 3) : null,
    ...runsOf(results.slice(Math.max(0, results.length - settled))),
  };
}

export type WindowDocument = ReturnType<typeof windowDocument>;

/** The record's windows from the category's tallies over `span`. */
export function recordWindows(span: RecordSpan, tallies: Tallies): WindowDocument[] {
  const first = tallies.first_kick_off === null ? span.to : localTime(new Date(tallies.first_kick_off), span.zone).day;
  const allFrom = first < span.to ? first : span.to;
  return span.starts.map(({ days, from }, w) =>
    windowDocument(days, from ?? allFrom, span.to, tallies.windows[w], tallies.results),
  );
}
