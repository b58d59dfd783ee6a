import { StyleSheet, Text, View } from 'react-native';
import { textSize } from '../../../platform/text_size';
import { fonts } from '../../utils/fonts';
import { colors, radii, spacing, textSizes } from '../../utils/theme';
import type { RecordTableProps } from './record_table_props';

/**
 * The record's figures, a row per figure and a column per window. A phone's screen reader has no
 * table to walk, so each figure is named by its row and its window, and the names on screen are
 * not read a second time. On a narrow column a figure's name takes a line of its own above its
 * four values.
 */
export function RecordTableView({ table, narrow }: RecordTableProps) {
  return (
    <View testID="record-table" style={styles.table}>
      <View style={styles.row}>
        {narrow ? null : (
          <Text aria-hidden style={[styles.name, styles.head]}>
            {table.corner}
          </Text>
        )}
        {table.columns.map((column) => (
          <View key={column.name} accessible aria-label={`${column.name}, ${column.settled}`} style={styles.cell}>
            <Text style={[styles.figure, styles.head]}>{column.name}</Text>
            <Text style={styles.figure}>{column.settled}</Text>
          </View>
        ))}
      </View>
      {table.rows.map((row) => (
        <View key={row.key} style={[styles.line, narrow ? null : styles.row]}>
          <Text aria-hidden style={[styles.name, narrow ? styles.nameAbove : null]}>
            {row.name}
          </Text>
          <View style={[styles.row, styles.figures]}>
            {row.figures.map((figure, i) => (
              <Text
                key={table.columns[i].name}
                aria-label={`${row.name}, ${table.columns[i].name}: ${figure}`}
                style={[styles.cell, styles.figure]}
              >
                {figure}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    backgroundColor: colors.tileBlue,
    borderRadius: radii.tile,
    paddingHorizontal: spacing.matchGap,
    paddingVertical: spacing.stripPaddingY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tileBorderBlue,
    paddingVertical: spacing.matchGap,
  },
  figures: {
    flex: 4,
  },
  cell: {
    flex: 1,
    paddingHorizontal: spacing.matchGap / 2,
  },
  name: {
    flex: 1.6,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(textSizes.label),
    paddingHorizontal: spacing.matchGap,
  },
  nameAbove: {
    flex: 0,
  },
  head: {
    fontFamily: fonts.bold,
  },
  figure: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(textSizes.body),
    textAlign: 'center',
  },
});
