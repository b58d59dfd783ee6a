/*
 * Checks the words of a category's record, which LanguageModel reads from the same payload as the
 * interface words. Each word falls back to English on its own, and get() puts a figure where the
 * placeholder stands. A bad record word must not stop the rest of the answer from being read.
 */
import { changed, languageDocument } from '../../testing/model_fixtures';
import { LanguageModel } from './language_model';

describe('the words of the record', () => {
  test('are English when the back-end sends none, and the other words are read as ever', () => {
    const model = LanguageModel.fromJson(languageDocument());
    expect(model.payload.knew).toBe('G');
    expect(model.record.get('record_heading')).toBe('Record');
    // The English text is "{days} days", so the figure "90" gives "90 days".
    expect(model.record.get('record_days', '90')).toBe('90 days');
    expect(model.record.get('record_few_settled')).toBe('Fewer than 100 settled tips: too few to judge by.');
    expect(model.record.sameAs(LanguageModel.defaults().record)).toBe(true);
  });

  test("are the back-end's where it sends them, a figure taking the placeholder's place", () => {
    const doc = changed(
      changed(languageDocument(), ['payload', 'record_heading'], 'Bilanz'),
      ['payload', 'record_units'],
      '{profit} Einheiten',
    );
    const record = LanguageModel.fromJson(doc).record;
    expect(record.get('record_heading')).toBe('Bilanz');
    expect(record.get('record_units', '+1,5')).toBe('+1,5 Einheiten');
    // This word was not sent, so it stays English beside the two that were.
    expect(record.get('record_won')).toBe('Won');
    expect(record.sameAs(LanguageModel.defaults().record)).toBe(false);
  });

  // "days" is a usable text but has no {days}, so a figure would have no place to go. A single
  // space counts as empty because the text is trimmed before the check.
  test.each([
    { name: 'null', value: null },
    { name: 'a number', value: 5 },
    { name: 'an object', value: { text: 'x' } },
    { name: 'empty', value: ' ' },
    { name: 'without its placeholder', value: 'days' },
  ])('keep English for a word that is $name, and read the rest of the answer', ({ value }) => {
    const doc = changed(languageDocument(), ['payload', 'record_days'], value);
    const model = LanguageModel.fromJson(doc);
    expect(model.record.get('record_days', '30')).toBe('30 days');
    expect(model.payload.categories).toBe('A');
  });
});
