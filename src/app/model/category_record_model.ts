import * as reader from './reader';
import type { ValuesOf } from './reader';

// Taken once: see reader.ts.
const { count, decimalOrNull, fractionOrNull, jsonObject, listOf, object, ReadError, text } = reader;

/** The state a window's latest settled tips share, and how many in a row. */
export class CurrentRun {
  readonly state: 'won' | 'lost';
  readonly length: number;

  constructor(values: ValuesOf<CurrentRun>) {
    this.state = values.state;
    this.length = values.length;
  }

  static fromJson(json: unknown): CurrentRun {
    const o = jsonObject(json);
    const state = text(o.state, 'state');
    if (state !== 'won' && state !== 'lost') throw new ReadError('"won" or "lost"', 'state');
    const length = count(o.length, 'length');
    if (length === 0) throw new ReadError('a run of at least one tip', 'length');
    return new CurrentRun({ state, length });
  }
}

/** The lengths of the windows, in the order the back-end sends them; null is all time. */
export const WINDOW_DAYS = [30, 90, 365, null] as const;
export type WindowDays = (typeof WINDOW_DAYS)[number];

/**
 * A category's figures over one window of kick-off dates. Rates are fractions; profit and yield are
 * in units at a level stake of one; the rates and averages are null when nothing in the window is
 * settled (or priced), and so is the profit of settled tips none of whose odds are known.
 */
export class RecordWindow {
  readonly days: WindowDays;
  readonly from: string;
  readonly to: string;
  readonly settled: number;
  readonly won: number;
  readonly lost: number;
  readonly void: number;
  readonly withdrawn: number;
  readonly pending: number;
  readonly late: number;
  readonly corrections: number;
  readonly hitRate: number | null;
  readonly yield: number | null;
  readonly breakEvenRate: number | null;
  readonly profit: number | null;
  readonly averageOdds: number | null;
  readonly longestWonRun: number;
  readonly longestLostRun: number;
  readonly currentRun: CurrentRun | null;

  constructor(values: ValuesOf<RecordWindow>) {
    this.days = values.days;
    this.from = values.from;
    this.to = values.to;
    this.settled = values.settled;
    this.won = values.won;
    this.lost = values.lost;
    this.void = values.void;
    this.withdrawn = values.withdrawn;
    this.pending = values.pending;
    this.late = values.late;
    this.corrections = values.corrections;
    this.hitRate = values.hitRate;
    this.yield = values.yield;
    this.breakEvenRate = values.breakEvenRate;
    this.profit = values.profit;
    this.averageOdds = values.averageOdds;
    this.longestWonRun = values.longestWonRun;
    this.longestLostRun = values.longestLostRun;
    this.currentRun = values.currentRun;
  }

  static fromJson(json: unknown): RecordWindow {
    const o = jsonObject(json);
    const days = o.days;
    if (days !== 30 && days !== 90 && days !== 365 && days !== null) throw new ReadError('30, 90, 365 or null', 'days');
    const window = new RecordWindow({
      days,
      from: text(o.from, 'from'),
      to: text(o.to, 'to'),
      settled: count(o.settled, 'settled'),
      won: count(o.won, 'won'),
      lost: count(o.lost, 'lost'),
      void: count(o.void, 'void'),
      withdrawn: count(o.withdrawn, 'withdrawn'),
      pending: count(o.pending, 'pending'),
      late: count(o.late, 'late'),
      corrections: count(o.corrections, 'corrections'),
      hitRate: fractionOrNull(o.hit_rate, 'hit_rate'),
      yield: decimalOrNull(o.yield, 'yield'),
      breakEvenRate: fractionOrNull(o.break_even_rate, 'break_even_rate'),
      profit: decimalOrNull(o.profit, 'profit'),
      averageOdds: decimalOrNull(o.average_odds, 'average_odds'),
      longestWonRun: count(o.longest_won_run, 'longest_won_run'),
      longestLostRun: count(o.longest_lost_run, 'longest_lost_run'),
      currentRun: o.current_run === null ? null : object(CurrentRun, o.current_run, 'current_run'),
    });
    // Figures that contradict each other are no record to show.
    if (window.won + window.lost !== window.settled) throw new ReadError('won and lost to add up', 'settled');
    return window;
  }
}

/** A category's record: how it is counted, and its windows of 30, 90 and 365 days and all time. */
export class Payload {
  readonly basis: string;
  readonly windows: readonly RecordWindow[];

  constructor(values: ValuesOf<Payload>) {
    this.basis = values.basis;
    this.windows = values.windows;
  }

  static fromJson(json: unknown): Payload {
    const o = jsonObject(json);
    const basis = text(o.basis, 'basis');
    const windows = listOf(RecordWindow, o.windows, 'windows');
    if (windows.length !== WINDOW_DAYS.length || windows.some((window, i) => window.days !== WINDOW_DAYS[i])) {
      throw new ReadError('the windows of 30, 90 and 365 days and all time, in that order', 'windows');
    }
    return new Payload({ basis, windows });
  }

  /** The window of `days` days (null: all time). */
  window(days: WindowDays): RecordWindow {
    return this.windows[WINDOW_DAYS.indexOf(days)];
  }
}

/** The answer to a category's record: {"payload": {"basis", "windows"}}. */
export class CategoryRecordModel {
  readonly payload: Payload;

  constructor(values: ValuesOf<CategoryRecordModel>) {
    this.payload = values.payload;
  }

  static fromJson(json: unknown): CategoryRecordModel {
    return new CategoryRecordModel({ payload: object(Payload, jsonObject(json).payload, 'payload') });
  }
}
