import { CSSProperties, useId } from 'react';
import { textSize } from '../../../platform/device/text_size';
import { fonts } from '../../utils/fonts';
import { colors, radii, spacing, textSizes } from '../../utils/theme';
import { RecordTableProps, WindowGroup, windowGroups } from './record_table_props';

/**
 * The record's figures as the document's own tables, a row per figure and a column per window, with
 * header cells that a screen reader names each figure by. Where the column is narrow, a figure's
 * name heads a row of its own above its values, each value naming its two headers itself, and the
 * windows go two to a table.
 */
export function RecordTableView({ table, shape }: RecordTableProps) {
  const prefix = useId();
  return (
    <div data-testid="record-table">
      {windowGroups(table, shape.windowsAcross).map((group) => (
        <GroupTable
          key={group.first}
          group={group}
          corner={table.corner}
          namesBeside={shape.namesBeside}
          prefix={`${prefix}-${group.first}`}
        />
      ))}
    </div>
  );
}

function GroupTable({
  group,
  corner,
  namesBeside,
  prefix,
}: {
  group: WindowGroup;
  corner: string;
  namesBeside: boolean;
  prefix: string;
}) {
  const columnId = (i: number) => `${prefix}-window-${i}`;
  const rowId = (key: string) => `${prefix}-${key}`;
  return (
    <table style={styles.table}>
      <thead>
        <tr>
          {namesBeside ? (
            <th scope="col" style={{ ...styles.name, ...styles.head, width: '30%' }}>
              {corner}
            </th>
          ) : null}
          {group.columns.map((column, i) => (
            <th key={column.name} id={columnId(i)} scope="col" style={{ ...styles.figure, ...styles.head }}>
              <span style={styles.line}>{column.name}</span>
              <span style={{ ...styles.line, ...styles.settled }}>{column.settled}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {group.rows.map((row) =>
          namesBeside ? (
            <tr key={row.key}>
              <th scope="row" style={{ ...styles.name, ...styles.ruled }}>
                {row.name}
              </th>
              {row.figures.map((figure, i) => (
                <td key={group.columns[i].name} style={{ ...styles.figure, ...styles.ruled }}>
                  {figure}
                </td>
              ))}
            </tr>
          ) : (
            [
              <tr key={`${row.key}-name`}>
                <th id={rowId(row.key)} colSpan={group.columns.length} style={{ ...styles.name, ...styles.ruled }}>
                  {row.name}
                </th>
              </tr>,
              <tr key={row.key}>
                {row.figures.map((figure, i) => (
                  <td key={group.columns[i].name} headers={`${rowId(row.key)} ${columnId(i)}`} style={styles.figure}>
                    {figure}
                  </td>
                ))}
              </tr>,
            ]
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
  // The shape is chosen so that every word fits its column; a word that still does not breaks
  // rather than runs past the window's edge.
  overflowWrap: 'break-word',
};

const styles = {
  table: {
    width: '100%',
    tableLayout: 'fixed',
    borderCollapse: 'collapse',
    backgroundColor: colors.tileBlue,
    borderRadius: radii.tile,
    marginBottom: spacing.descriptionGap,
  },
  name: { ...cell, fontSize: textSize(textSizes.label), textAlign: 'start' },
  figure: { ...cell, textAlign: 'center' },
  head: { fontFamily: fonts.bold },
  ruled: { borderTop: `1px solid ${colors.tileBorderBlue}` },
  line: { display: 'block' },
  settled: { fontFamily: fonts.regular },
} satisfies Record<string, CSSProperties>;
