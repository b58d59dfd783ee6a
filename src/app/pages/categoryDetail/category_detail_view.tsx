/*
 * Draws the predictions of one category as a list with a section per day, under an optional
 * description and record strip. The controller, created from the route's arguments, holds all the
 * state; the view reads it on each render and sends taps and pulls back to it. The button for
 * changing lists lives in the navigator's title bar, so it is handed over in an effect and not
 * rendered in the page. That is also why the list can still be changed while the page shows
 * nothing but its background.
 */
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { GestureResponderEvent, Pressable, SectionList, StyleSheet, Text } from 'react-native';
import { openLink, outsideLink } from '../../../platform/device/links';
import { useRouteController } from '../../../platform/controllers/use_controller';
import { useReleaseLaunchScreen } from '../../../platform/host/launch_screen';
import { Payload, Predictions } from '../../model/category_item_model';
import { fonts } from '../../utils/fonts';
import { textSize } from '../../../platform/device/text_size';
import { colors, spacing, textSizes } from '../../utils/theme';
import { predictionMatch } from '../components/card_match';
import { ListRefresh } from '../components/list_refresh';
import { PageBackground } from '../components/page_background';
import { layoutStyles, useScreenLayout } from '../components/screen_layout';
import { PredictionCard } from '../components/prediction_card';
import { useWords } from '../mainController/use_words';
import { CategoryDetailController } from './category_detail_controller';
import { CategoryDetailArguments } from './category_detail_route';
import { OldNewButton } from './old_new_button';
import { RecordStrip } from '../categoryRecord/record_strip';

/**
 * One day in the shape `SectionList` wants, which reads the rows from `data`. `dayIndex` is the
 * day's place in the payload: a row's renderer is given its section but not the section's number,
 * and the heart needs that number to name its prediction.
 */
interface DaySection {
  dayIndex: number;
  date: string;
  data: Predictions[];
}

/**
 * Keeps the payload's order and its empty days. Monday with two predictions and Tuesday with none
 * become sections 0 and 1, and Tuesday shows a heading without cards.
 */
function daySections(days: Payload[]): DaySection[] {
  return days.map((day, dayIndex) => ({ dayIndex, date: day.date, data: day.predictions }));
}

/** One category's predictions, a section per day; its state is all in its own controller. */
export function CategoryDetailView() {
  const route = useRoute<RouteProp<Record<string, CategoryDetailArguments>>>();
  const navigation = useNavigation();
  const controller = useRouteController(() => new CategoryDetailController(route.params));
  const words = useWords();
  const layout = useScreenLayout();
  // Opened at a category's address, this is the first page.
  useReleaseLaunchScreen();

  // `oldIndex` 0 means that the new list is on show. The label names the other list, the one a tap
  // would load, so 0 gives the word for "old".
  const switchLabel = controller.oldIndex === 0 ? words.old : words.knew;
  // A page never stands untitled: one opened from an address that names no category it can find
  // is titled as the tab is.
  const title = controller.title === '' ? words.categories : controller.title;
  // A layout effect sets the title bar before the screen is painted, so the page does not flash a
  // wrong title. The controller is one object that changes in place, so it cannot signal a change
  // as a dependency; `switchLabel` and `title` have to be listed or the bar would keep its old
  // words. `onPress` reads `oldIndex` at the moment of the tap.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <OldNewButton
          label={switchLabel}
          onPress={() => void controller.getDetailData({ isOld: controller.oldIndex === 0 })}
        />
      ),
    });
  }, [navigation, controller, switchLabel, title]);

  const days = controller.categoryItemModel.payload;
  // This return has to stay below the hooks, which must run in the same order on each render. It
  // also hides the description, but the title bar has been set by then.
  if (days.length === 0) return <PageBackground />;

  const { url, refreshKey, id, record } = controller;
  // Only a category with an id has a record: the strip links to it by the id.
  const strip = id === null || record === null ? null : { record, category: { id, title: controller.title } };
  const openUrl = (event: GestureResponderEvent) => {
    // On the web the description is a link of the document's: the app opens it, not the browser too.
    event.preventDefault();
    // Without a link the tap ends here; the description then has no link role either, so it is not
    // announced as one.
    if (url !== null) void openLink(url);
  };
  // `extraData` carries the controller's revision, because the list would otherwise not redraw
  // rows for a change inside the same objects, such as a turned heart. The key joins the row's
  // place in its day to its id, so an id repeated within a day still gives distinct keys.
  // `alwaysBounceVertical` lets a list shorter than the screen be pulled on iOS. The heart passes
  // the day's place and the row's place in that day: the first card of the second day calls
  // `favorite` with 1 and 0.
  return (
    <PageBackground>
      <ListRefresh
        refreshing={refreshKey.refreshing}
        onRefresh={() => void refreshKey.spinWhile(() => controller.refresh())}
      >
        {(listProps) => (
          <SectionList
            testID="category-detail-list"
            sections={daySections(days)}
            extraData={controller.getRevision()}
            keyExtractor={(prediction, index) => `${index}:${prediction.id}`}
            stickySectionHeadersEnabled={false}
            alwaysBounceVertical
            contentContainerStyle={[layoutStyles.pagePadding, layoutStyles.column]}
            {...listProps}
            ListHeaderComponent={
              controller.desc === '' && strip === null ? null : (
                <>
                  {controller.desc === '' ? null : (
                    <Pressable
                      {...(url !== null ? outsideLink(url) : {})}
                      testID="category-description"
                      role={url !== null ? 'link' : undefined}
                      onPress={openUrl}
                      style={({ pressed }) => [styles.description, pressed && styles.pressed]}
                    >
                      <Text style={styles.descriptionText}>{controller.desc}</Text>
                    </Pressable>
                  )}
                  {strip === null ? null : (
                    <RecordStrip
                      record={strip.record}
                      category={strip.category}
                      onPress={() => controller.openRecord()}
                      style={controller.desc === '' ? styles.firstInHeader : undefined}
                    />
                  )}
                </>
              )
            }
            renderSectionHeader={({ section }) => (
              <Text role="heading" aria-level={2} style={styles.date}>
                {section.date}
              </Text>
            )}
            renderItem={({ item, index, section }) => (
              <PredictionCard
                testID={`prediction-card-${item.id}`}
                heartTestID={`heart-${item.id}`}
                match={predictionMatch(item)}
                oddsWord={words.odds}
                layout={layout}
                forecastWord={words.own.forecast}
                heartWord={words.own.favoriteMatch}
                outcomeNames={words.own}
                onHeart={() => controller.favorite(String(item.id), section.dayIndex, index)}
              />
            )}
          />
        )}
      </ListRefresh>
    </PageBackground>
  );
}

/**
 * The sizes are computed once, when the module loads. `firstInHeader` gives the strip the gap
 * above it that the description's own padding provides when there is one.
 */
const styles = StyleSheet.create({
  description: {
    paddingVertical: spacing.descriptionGap,
  },
  pressed: {
    opacity: 0.6,
  },
  firstInHeader: {
    marginTop: spacing.descriptionGap,
  },
  descriptionText: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(textSizes.body),
    textAlign: 'center',
  },
  date: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize(textSizes.title),
    textAlign: 'center',
    paddingVertical: spacing.headingGap,
  },
});
