import * as reader from './reader';

// Taken once: see reader.ts.
const { isJsonObject, isShowableWord } = reader;

/** The English words of a category's record, by their key in the words answer. */
const ENGLISH = {
  record_heading: 'Record',
  record_days: '{days} days',
  record_all_time: 'All time',
  record_won_share: '{rate} won',
  record_units: '{profit} units',
  record_settled: '{count} settled',
  record_won: 'Won',
  record_lost: 'Lost',
  record_void: 'Void',
  record_withdrawn: 'Withdrawn',
  record_pending: 'Pending',
  record_late: 'Published late',
  record_corrections: 'Corrections',
  record_hit_rate: 'Hit rate',
  record_yield: 'Yield',
  record_profit: 'Profit (units)',
  record_average_odds: 'Average odds',
  record_break_even: 'Break-even rate',
  record_longest_won: 'Longest winning run',
  record_longest_lost: 'Longest losing run',
  record_current_run: 'Current run',
  record_few_settled: 'Fewer than 100 settled tips: too few to judge by.',
  record_window: 'Period',
};

export type RecordWordKey = keyof typeof ENGLISH;

/** The placeholder each word with a figure in it must hold. */
const PLACEHOLDERS: Partial<Record<RecordWordKey, string>> = {
  record_days: '{days}',
  record_won_share: '{rate}',
  record_units: '{profit}',
  record_settled: '{count}',
};

/**
 * The words of a category's record. Each is optional in the words answer: a back-end older than the
 * record sends none, so a word that is missing, not a text, empty, or without its figure's
 * placeholder stays English, and never makes the rest of the answer unreadable.
 */
export class RecordWords {
  private constructor(private readonly words: Readonly<Record<RecordWordKey, string>>) {}

  /** The word for `key`, its placeholder (if any) filled with `figure`. */
  get(key: RecordWordKey, figure = ''): string {
    const placeholder = PLACEHOLDERS[key];
    const word = this.words[key];
    return placeholder === undefined ? word : word.replace(placeholder, figure);
  }

  /** The words from the words answer's payload, each key on its own. */
  static fromJson(json: unknown): RecordWords {
    if (!isJsonObject(json)) return RecordWords.defaults();
    const words = { ...ENGLISH };
    for (const key of Object.keys(ENGLISH) as RecordWordKey[]) {
      const value = json[key];
      const placeholder = PLACEHOLDERS[key];
      if (isShowableWord(value, placeholder === undefined ? [] : [placeholder])) words[key] = value;
    }
    return new RecordWords(words);
  }

  static defaults(): RecordWords {
    return new RecordWords(ENGLISH);
  }

  /** Whether `other` holds the same words. */
  sameAs(other: RecordWords): boolean {
    return (Object.keys(ENGLISH) as RecordWordKey[]).every((key) => this.words[key] === other.words[key]);
  }
}
