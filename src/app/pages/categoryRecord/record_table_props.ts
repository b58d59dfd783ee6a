import { sizes, textSizes } from '../../utils/theme';
import type { ScreenLayout } from '../components/screen_layout';
import type { RecordColumn, RecordRow, RecordTable } from './record_rows';

/** How the table fits the column: where the figures' names stand, and how many windows go across. */
export interface RecordTableShape {
  namesBeside: boolean;
  windowsAcross: number;
}

/** The shape that keeps every figure and name whole in the content column, for the texts as drawn. */
export function recordTableShape({ columnWidth, textScale }: ScreenLayout): RecordTableShape {
  // The figures' names are the table's smallest texts, which a minimum font size enlarges most.
  const width = columnWidth / textScale(textSizes.label);
  return {
    namesBeside: width >= sizes.recordNamesBesideFrom,
    windowsAcross: width >= sizes.recordFourAcrossFrom ? 4 : 2,
  };
}

/** Some of the windows, side by side, with the figures of each row for them. */
export interface WindowGroup {
  /** The first window's place among all four. */
  first: number;
  columns: RecordColumn[];
  rows: RecordRow[];
}

/** The windows in groups of `across`, in their order. */
export function windowGroups(table: RecordTable, across: number): WindowGroup[] {
  const groups: WindowGroup[] = [];
  for (let first = 0; first < table.columns.length; first += across) {
    const end = first + across;
    groups.push({
      first,
      columns: table.columns.slice(first, end),
      rows: table.rows.map((row) => ({ ...row, figures: row.figures.slice(first, end) })),
    });
  }
  return groups;
}

export interface RecordTableProps {
  table: RecordTable;
  shape: RecordTableShape;
}
