/*
 * Holds the texts that go with a category's record in English, German, Turkish and Russian, and
 * picks one set by language code. The key list is the root of the types: it gives `RecordWords`
 * its keys, and through that type the compiler holds each language in the table to the same set.
 * The lookup cuts a code down to its first part and returns that table entry, or the fallback
 * language's. Entries are returned uncopied, so callers share them and must not change them.
 */
import { FALLBACK_LANGUAGE } from './seed_data';

/**
 * The words of a category's record, in the seed's languages: the interface words the app shows
 * it with, and the basis the figures are counted on. `{days}`, `{rate}`, `{profit}` and `{count}`
 * are filled in by the app.
 */
export const RECORD_WORD_KEYS = [
  'record_heading',
  'record_days',
  'record_all_time',
  'record_won_share',
  'record_units',
  'record_settled',
  'record_won',
  'record_lost',
  'record_void',
  'record_withdrawn',
  'record_pending',
  'record_late',
  'record_corrections',
  'record_hit_rate',
  'record_yield',
  'record_profit',
  'record_average_odds',
  'record_break_even',
  'record_longest_won',
  'record_longest_lost',
  'record_current_run',
  'record_few_settled',
  'record_window',
] as const;

/**
 * The keys are the list's literal strings, which `as const` keeps from widening to plain `string`.
 * A key added to the list is therefore a compile error in each language until its word is written,
 * and so is a misspelt key in the table. The values are plain strings, so placeholders go
 * unchecked: a translation that loses or renames `{days}` still compiles.
 */
export type RecordWords = Record<(typeof RECORD_WORD_KEYS)[number], string>;

interface RecordLanguage {
  words: RecordWords;
  /**
   * Prose without placeholders, kept apart from `words` and so from the key list. It states the
   * counting rules, such as the level stake of 1 unit, so a change in how the figures are counted
   * must be carried into this text in each language.
   */
  basis: string;
}

/**
 * Keys must be bare, lower-case language codes, because the lookup lower-cases the code and drops
 * what follows the first hyphen or underscore: an entry under `de-AT` would never be found. The
 * index type is any string, so the compiler does not check that `FALLBACK_LANGUAGE` has an entry;
 * without one, an unknown code would get undefined. A new language needs only an entry here to be
 * found.
 */
const byLanguage: Readonly<Record<string, RecordLanguage>> = {
  en: {
    words: {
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
    },
    basis:
      'Every tip published in this category counts, by its kick-off: a level stake of 1 unit at the odds published with the tip, before tax or commission. Void, postponed and withdrawn tips stake nothing and are not counted in the rates.',
  },
  de: {
    words: {
      record_heading: 'Bilanz',
      record_days: '{days} Tage',
      record_all_time: 'Gesamt',
      record_won_share: '{rate} gewonnen',
      record_units: '{profit} Einheiten',
      record_settled: '{count} abgerechnet',
      record_won: 'Gewonnen',
      record_lost: 'Verloren',
      record_void: 'Ungültig',
      record_withdrawn: 'Zurückgezogen',
      record_pending: 'Offen',
      record_late: 'Zu spät veröffentlicht',
      record_corrections: 'Korrekturen',
      record_hit_rate: 'Trefferquote',
      record_yield: 'Rendite',
      record_profit: 'Gewinn (Einheiten)',
      record_average_odds: 'Durchschnittsquote',
      record_break_even: 'Gewinnschwelle',
      record_longest_won: 'Längste Gewinnserie',
      record_longest_lost: 'Längste Verlustserie',
      record_current_run: 'Aktuelle Serie',
      record_few_settled: 'Weniger als 100 abgerechnete Tipps: zu wenige für ein Urteil.',
      record_window: 'Zeitraum',
    },
    basis:
      'Jeder in dieser Kategorie veröffentlichte Tipp zählt, nach seinem Anstoß: ein fester Einsatz von 1 Einheit zur mit dem Tipp veröffentlichten Quote, vor Steuern und Gebühren. Ungültige, verlegte und zurückgezogene Tipps setzen nichts ein und zählen nicht zu den Quoten.',
  },
  tr: {
    words: {
      record_heading: 'Performans',
      record_days: '{days} gün',
      record_all_time: 'Tüm zamanlar',
      record_won_share: '{rate} kazandı',
      record_units: '{profit} birim',
      record_settled: '{count} sonuçlandı',
      record_won: 'Kazandı',
      record_lost: 'Kaybetti',
      record_void: 'Geçersiz',
      record_withdrawn: 'Geri çekildi',
      record_pending: 'Bekliyor',
      record_late: 'Geç yayımlandı',
      record_corrections: 'Düzeltmeler',
      record_hit_rate: 'İsabet oranı',
      record_yield: 'Getiri',
      record_profit: 'Kâr (birim)',
      record_average_odds: 'Ortalama oran',
      record_break_even: 'Başa baş oranı',
      record_longest_won: 'En uzun kazanma serisi',
      record_longest_lost: 'En uzun kaybetme serisi',
      record_current_run: 'Güncel seri',
      record_few_settled: "100'den az sonuçlanmış tahmin: değerlendirmek için çok az.",
      record_window: 'Dönem',
    },
    basis:
      'Bu kategoride yayımlanan her tahmin, maç başlangıcına göre sayılır: tahminle birlikte yayımlanan orandan 1 birimlik sabit bahis, vergi ve komisyon öncesi. Geçersiz, ertelenmiş ve geri çekilmiş tahminlere bahis yapılmaz ve oranlara katılmaz.',
  },
  ru: {
    words: {
      record_heading: 'Статистика',
      record_days: '{days} дней',
      record_all_time: 'За всё время',
      record_won_share: '{rate} выиграно',
      record_units: '{profit} ед.',
      record_settled: '{count} рассчитано',
      record_won: 'Выигрыш',
      record_lost: 'Проигрыш',
      record_void: 'Возврат',
      record_withdrawn: 'Отозван',
      record_pending: 'Ожидает',
      record_late: 'Опубликован поздно',
      record_corrections: 'Исправления',
      record_hit_rate: 'Проходимость',
      record_yield: 'Доходность',
      record_profit: 'Прибыль (ед.)',
      record_average_odds: 'Средний коэффициент',
      record_break_even: 'Точка безубыточности',
      record_longest_won: 'Самая длинная серия выигрышей',
      record_longest_lost: 'Самая длинная серия проигрышей',
      record_current_run: 'Текущая серия',
      record_few_settled: 'Меньше 100 рассчитанных прогнозов: слишком мало для выводов.',
      record_window: 'Период',
    },
    basis:
      'Учитывается каждый прогноз этой категории, по времени начала матча: ставка 1 единица по коэффициенту, опубликованному с прогнозом, до налогов и комиссий. Возвраты, перенесённые и отозванные прогнозы ставки не несут и в показатели не входят.',
  },
};

/** The record's words for a language code such as "de" or "de-AT"; English for one it does not know. */
export function recordLanguage(code: string): RecordLanguage {
  // ` de-AT ` becomes `de-at`, splits into `de` and `at`, and the first part is used; `TR_tr`
  // gives `tr` the same way. An empty code stays an empty string, which is no key, so it gets the
  // fallback. One code is expected, not a list: `de,en` is not split at the comma and gets the
  // fallback too.
  const language = code.trim().toLowerCase().split(/[-_]/)[0];
  // The code comes from a header: only the table's own keys count ("constructor" is none).
  return byLanguage[Object.hasOwn(byLanguage, language) ? language : FALLBACK_LANGUAGE];
}
