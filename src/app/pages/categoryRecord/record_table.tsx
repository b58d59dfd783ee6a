import { StyleSheet, Text, View } from 'react-native';
import { textSize } from '../../../platform/device/text_size';
import { fonts } from '../../utils/fonts';
import { colors, radii, spacing, textSizes } from '../../utils/theme';
import { RecordTableProps, WindowGroup, windowGroups } from './record_table_props';

/**
 * The record's figures, a row per figure and a column per window. A phone's screen reader has no
 * table to walk, so each figure is named by its row and its window, and the names on screen are
 * not read a second time. Where the column is narrow, a figure's name takes a line of its own
 * above its values, and the windows go two to a block.
 */
export function RecordTableView({ table, shape }: RecordTableProps) {
  return (
    <View testID="record-table">
      {windowGroups(table, shape.windowsAcross).map((group) => (
        <GroupTable key={group.first} group={group} corner={table.corner} namesBeside={shape.namesBeside} />
      ))}
    </View>
  );
}

function GroupTable({ group, corner, namesBeside }: { group: WindowGroup; corner: string; namesBeside: boolean }) {
  return (
    <View style={styles.table}>
      <View style={styles.row}>
        {namesBeside ? (
          <Text aria-hidden style={[styles.name, styles.head]}>
            {corner}
          </Text>
        ) : null}
        <View style={[styles.row, styles.figures]}>
          {group.columns.map((column) => (
            <View key={column.name} accessible aria-label={`${column.name}, ${column.settled}`} style={styles.cell}>
              <Text style={[styles.figure, styles.head]}>{column.name}</Text>
              <Text style={styles.figure}>{column.settled}</Text>
            </View>
          ))}
        </View>
      </View>
      {group.rows.map((row) => (
        <View key={row.key} style={[styles.line, namesBeside ? styles.row : null]}>
          <Text aria-hidden style={[styles.name, namesBeside ? null : styles.nameAbove]}>
            {row.name}
          </Text>
          <View style={[styles.row, styles.figures]}>
            {row.figures.map((figure, i) => (
              <Text
                key={group.columns[i].name}
                aria-label={`${row.name}, ${group.columns[i].name}: ${figure}`}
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
    marginBottom: spacing.descriptionGap,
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
