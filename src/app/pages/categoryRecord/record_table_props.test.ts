/*
 * Checks how the record table fits its column: first the shape chosen for a width and a text
 * scale, then how the windows are cut into groups for that shape. Both are plain functions, so
 * nothing is rendered.
 */
import { CategoryRecordModel } from '../../model/category_record_model';
import { RecordWords } from '../../model/record_words_model';
import { recordJson } from '../../../testing/model_fixtures';
import { recordTable } from './record_rows';
import { recordTableShape, windowGroups } from './record_table_props';

describe('the shape of the record table', () => {
  // The settings of the sizes journey, as a content column (window less the page's padding) and a text scale.
  test.each([
    { name: 'a phone', columnWidth: 390, textScale: 1, shape: { namesBeside: true, windowsAcross: 4 } },
    { name: 'a wide window', columnWidth: 480, textScale: 1, shape: { namesBeside: true, windowsAcross: 4 } },
    { name: 'a 320 window', columnWidth: 320, textScale: 1, shape: { namesBeside: false, windowsAcross: 4 } },
    { name: 'a 200% zoom', columnWidth: 195, textScale: 1, shape: { namesBeside: false, windowsAcross: 2 } },
    { name: 'texts at 200%', columnWidth: 390, textScale: 2, shape: { namesBeside: false, windowsAcross: 2 } },
  ])('on $name', ({ columnWidth, textScale, shape }) => {
    // The width is divided by the text scale before it is compared, so 390 at scale 2 counts as
    // 195 and gets the same shape as the 200% zoom. The narrow and short flags only complete the
    // layout type; the shape does not read them.
    expect(recordTableShape({ columnWidth, textScale: () => textScale, narrow: false, short: false })).toEqual(shape);
  });

  test('two across splits the windows in order, each row keeping its figures for them', () => {
    const record = CategoryRecordModel.fromJson({ payload: recordJson({ won: 80, lost: 63 }) });
    const groups = windowGroups(recordTable(record, RecordWords.defaults()), 2);
    // Groups start at 0 and 2 because the loop steps by the number across. That start must differ
    // between groups, as the table views use it as their key.
    expect(groups.map((group) => [group.first, group.columns.map((column) => column.name)])).toEqual([
      [0, ['30 days', '90 days']],
      [2, ['365 days', 'All time']],
    ]);
    // Figures are cut at the same places as the columns, so the second one, 80, is the won count
    // given to the fixture and belongs under 90 days.
    expect(groups[0].rows.find((row) => row.key === 'record_won')?.figures).toEqual(['83', '80']);
  });
});
