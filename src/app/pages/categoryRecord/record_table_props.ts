import type { RecordTable } from './record_rows';

export interface RecordTableProps {
  table: RecordTable;
  /** The column is too narrow, for the texts as drawn, for a column of the figures' names. */
  narrow: boolean;
}
