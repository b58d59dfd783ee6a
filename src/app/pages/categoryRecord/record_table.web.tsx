import { CSSProperties, useId } from 'react';
import { textSize } from '../../../platform/text_size';
import { fonts } from '../../utils/fonts';
import { colors, radii, spacing, textSizes } from '../../utils/theme';
import type { RecordTableProps } from './record_table_props';

/**
 * The record's figures as the document's own table, a row per figure and a column per window, with
 * header cells a screen reader names each figure by. On a narrow column a figure's name heads a
 * row of its own above its four values, and each value names its two headers itself.
 */
export function RecordTableView({ table, narrow }: RecordTableProps) {
  const prefix = useId();
  const columnId = (i: number) => `${prefix}-window-${i}`;
  const rowId = (key: string) => `${prefix}-${key}`;
  return (
    <table data-testid="record-table" style={styles.table}>
      <thead>
        <tr>
          {narrow ? null : (
            <th scope="col" style={{ ...styles.name, ...styles.head, width: '30%' }}>
              {table.corner}
            </th>
          )}
          {table.columns.map((column, i) => (
            <th key={column.name} id={columnId(i)} scope="col" style={{ ...styles.figure, ...styles.head }}>
              <span style={styles.line}>{column.name}</span>
              <span style={{ ...styles.line, ...styles.settled }}>{column.settled}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {table.rows.map((row) =>
          narrow ? (
            [
              <tr key={`${row.key}-name`}>
                <th id={rowId(row.key)} colSpan={table.columns.length} style={{ ...styles.name, ...styles.ruled }}>
                  {row.name}
                </th>
              </tr>,
              <tr key={row.key}>
                {row.figures.map((figure, i) => (
                  <td key={table.columns[i].name} headers={`${rowId(row.key)} ${columnId(i)}`} style={styles.figure}>
                    {figure}
                  </td>
                ))}
              </tr>,
            ]
          ) : (
            <tr key={row.key}>
              <th scope="row" style={{ ...styles.name, ...styles.ruled }}>
                {row.name}
              </th>
              {row.figures.map((figure, i) => (
                <td key={table.columns[i].name} style={{ ...styles.figure, ...styles.ruled }}>
                  {figure}
                </td>
              ))}
            </tr>
          ),
        )}
      </tbody>
    </table>
  );
}

const cell: CSSProperties = {
  color: colors.white,
  fontFamily: fonts.regular,
  fontSize: textSize(textSizes.body),
  fontWeight: 'normal',
  padding: `${spacing.matchGap}px ${spacing.matchGap / 2}px`,
  // A figure or a word wider than its column breaks rather than runs past the window's edge.
  overflowWrap: 'anywhere',
};

const styles = {
  table: {
    width: '100%',
    tableLayout: 'fixed',
    borderCollapse: 'collapse',
    backgroundColor: colors.tileBlue,
    borderRadius: radii.tile,
    padding: spacing.matchGap,
  },
  name: { ...cell, fontSize: textSize(textSizes.label), textAlign: 'start' },
  figure: { ...cell, textAlign: 'center' },
  head: { fontFamily: fonts.bold },
  ruled: { borderTop: `1px solid ${colors.tileBorderBlue}` },
  line: { display: 'block' },
  settled: { fontFamily: fonts.regular },
} satisfies Record<string, CSSProperties>;
