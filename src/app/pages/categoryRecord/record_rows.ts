import type { CategoryRecordModel, RecordWindow } from '../../model/category_record_model';
import type { RecordWordKey, RecordWords } from '../../model/record_words_model';
import {
  countFigure,
  NO_FIGURE,
  oddsFigure,
  rateFigure,
  shareFigure,
  unitsFigure,
  yieldFigure,
} from './record_figures';

/** Below this many settled tips a window's rates say little: the page says so. */
export const FEW_SETTLED = 100;

/** A window as a column: its name and how many of its tips are settled. */
export interface RecordColumn {
  name: string;
  settled: string;
}

/** One figure across the four windows. */
export interface RecordRow {
  key: RecordWordKey;
  name: string;
  figures: string[];
}

/** The record as the page's table shows it, every figure in the device's language. */
export interface RecordTable {
  /** The heading over the windows' names. */
  corner: string;
  columns: RecordColumn[];
  rows: RecordRow[];
  /** The names of the windows with fewer than FEW_SETTLED settled tips. */
  few: string[];
}

/** The name of `window`: "90 days", or "All time". */
export function windowName(window: RecordWindow, words: RecordWords): string {
  return window.days === null ? words.get('record_all_time') : words.get('record_days', countFigure(window.days));
}

const ROWS: readonly [RecordWordKey, (window: RecordWindow, words: RecordWords) => string][] = [
  ['record_hit_rate', (w) => rateFigure(w.hitRate)],
  ['record_break_even', (w) => rateFigure(w.breakEvenRate)],
  ['record_average_odds', (w) => oddsFigure(w.averageOdds)],
  ['record_profit', (w) => unitsFigure(w.profit)],
  ['record_yield', (w) => yieldFigure(w.yield)],
  ['record_won', (w) => countFigure(w.won)],
  ['record_lost', (w) => countFigure(w.lost)],
  ['record_void', (w) => countFigure(w.void)],
  ['record_withdrawn', (w) => countFigure(w.withdrawn)],
  ['record_pending', (w) => countFigure(w.pending)],
  ['record_late', (w) => countFigure(w.late)],
  ['record_corrections', (w) => countFigure(w.corrections)],
  ['record_longest_won', (w) => countFigure(w.longestWonRun)],
  ['record_longest_lost', (w) => countFigure(w.longestLostRun)],
  [
    'record_current_run',
    (w, words) =>
      w.currentRun === null
        ? NO_FIGURE
        : `${words.get(w.currentRun.state === 'won' ? 'record_won' : 'record_lost')} ${countFigure(w.currentRun.length)}`,
  ],
];

export function recordTable(record: CategoryRecordModel, words: RecordWords): RecordTable {
  const windows = record.payload.windows;
  return {
    corner: words.get('record_window'),
    columns: windows.map((window) => ({
      name: windowName(window, words),
      settled: words.get('record_settled', countFigure(window.settled)),
    })),
    rows: ROWS.map(([key, figure]) => ({
      key,
      name: words.get(key),
      figures: windows.map((window) => figure(window, words)),
    })),
    few: windows.filter((window) => window.settled < FEW_SETTLED).map((window) => windowName(window, words)),
  };
}

/** The one-line summary of the 90-day window: "90 days · 58% won · +12.4 units · 143 settled". */
export function stripParts(record: CategoryRecordModel, words: RecordWords): string[] {
  const window = record.payload.window(90);
  const share = window.hitRate === null ? [] : [words.get('record_won_share', shareFigure(window.hitRate))];
  // Nothing settled makes no profit worth a word, and a profit with no known odds has no figure.
  const units =
    window.profit === null || window.settled === 0 ? [] : [words.get('record_units', unitsFigure(window.profit))];
  return [windowName(window, words), ...share, ...units, words.get('record_settled', countFigure(window.settled))];
}
