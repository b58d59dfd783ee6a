/*
 * Shows one category's record as a scrolling page: a heading, the table of figures, a note on the
 * windows with few settled tips, and the basis text that comes with the record. The route's
 * arguments feed the controller, which supplies the title and the record. The record then passes
 * through recordTable, which turns it into finished texts, while the screen layout decides the
 * table's shape separately. Until the controller has a record, just the background is drawn.
 */
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { textSize } from '../../../platform/device/text_size';
import { useRouteController } from '../../../platform/controllers/use_controller';
import { fonts } from '../../utils/fonts';
import { colors, spacing, textSizes } from '../../utils/theme';
import { PageBackground } from '../components/page_background';
import { layoutStyles, useScreenLayout } from '../components/screen_layout';
import { useRecordWords, useWords } from '../mainController/use_words';
import { CategoryRecordController } from './category_record_controller';
import { CategoryRecordArguments } from './category_record_route';
import { recordTable } from './record_rows';
import { RecordTableView } from './record_table';
import { recordTableShape } from './record_table_props';

/** A category's record: its four windows side by side, what is counted and how. */
export function CategoryRecordView() {
  const route = useRoute<RouteProp<Record<string, CategoryRecordArguments>>>();
  const navigation = useNavigation();
  const controller = useRouteController(() => new CategoryRecordController(route.params));
  const words = useWords();
  const recordWords = useRecordWords();
  // The measured column and text scale come from here; they change how the table is arranged,
  // never the figures in it.
  const layout = useScreenLayout();

  // An empty title would leave the header blank, so the general word for categories stands in.
  const title = controller.title === '' ? words.categories : controller.title;
  // A layout effect runs before the screen is painted, so the header does not first show another
  // title. It also has to stay above the early return below, since React needs the same hooks in
  // the same order on every render.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const { record } = controller;
  if (record === null) return <PageBackground />;
  // The table is built once per render and used twice: for the figures, and for the note under
  // them. With 40 settled tips in the 30-day window and 100 or more in the others, few holds just
  // that window's name and the note opens with it.
  const table = recordTable(record, recordWords);
  return (
    <PageBackground>
      {/* Focusable, so that a keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView
        testID="record-page"
        focusable
        contentContainerStyle={[layoutStyles.pagePadding, layoutStyles.column]}
      >
        <Text role="heading" aria-level={2} style={styles.heading}>
          {recordWords.get('record_heading')}
        </Text>
        <RecordTableView table={table} shape={recordTableShape(layout)} />
        {table.few.length === 0 ? null : (
          <Text testID="record-few" style={styles.note}>
            {`${table.few.join(', ')}: ${recordWords.get('record_few_settled')}`}
          </Text>
        )}
        <Text testID="record-basis" style={styles.note}>
          {record.payload.basis}
        </Text>
      </ScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize(textSizes.title),
    textAlign: 'center',
    paddingVertical: spacing.headingGap,
  },
  note: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(textSizes.body),
    paddingBottom: spacing.descriptionGap,
  },
});
