import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { offscreenProps } from '../../../platform/accessibility/offscreen_props';
import { useReleaseLaunchScreen } from '../../../platform/host/launch_screen';
import { LoadingSpinner } from '../components/loading_spinner';
import { useController } from '../../../platform/controllers/use_controller';
import { colors, spacing, textSizes, sizes } from '../../utils/theme';
import { layoutStyles, useScreenLayout } from '../components/screen_layout';
import type { CategoryEntry } from '../../model/category_free_model';
import { CategoryController } from './category_controller';
import { CategoryTile, tileMinHeight } from './category_tile';

/**
 * One of the two lists, taken out of the reading and Tab order while the other one shows: the
 * pager keeps both laid out side by side. Rebuilt for its own controller, not with the switch above
 * it (new words).
 */
const CategoryPage = memo(function CategoryPage({ isVip }: { isVip: boolean }) {
  const showing = useIsFocused();
  return (
    <View style={styles.page} {...offscreenProps(!showing)}>
      <CategoryList isVip={isVip} />
    </View>
  );
});

/** One of the two lists of categories; its spinner stays while the list has not loaded. */
function CategoryList({ isVip }: { isVip: boolean }) {
  const controller = useController(CategoryController);
  const loading = isVip ? controller.loadingVIP : controller.loadingFree;
  const model = isVip ? controller.categoryVIP : controller.categoryFree;
  const { columnWidth } = useScreenLayout();
  // The first screen is drawn once the list has come, or once its first load brought nothing: the
  // launch screen then gives way to the tiles, or to the spinner that waits for the next try.
  useReleaseLaunchScreen((isVip ? controller.triedVIP : controller.triedFree) || model !== null);
  if (loading || model === null) {
    return (
      <View style={styles.centre}>
        <LoadingSpinner color={colors.red} strokeWidth={sizes.spinnerStroke} />
      </View>
    );
  }
  return <CategoryTiles controller={controller} entries={model.payload} isVip={isVip} columnWidth={columnWidth} />;
}

interface CategoryTilesProps {
  controller: CategoryController;
  entries: readonly CategoryEntry[];
  isVip: boolean;
  columnWidth: number;
}

/**
 * A loaded list's tiles. Both lists follow the one controller, so each is told when the other
 * arrives: its tiles are built again only when its own entries or the width change. A service has
 * a short list of categories, drawn whole: a virtualised list's bookkeeping for every row would
 * cost the first screen more than it saves.
 */
const CategoryTiles = memo(function CategoryTiles({ controller, entries, isVip, columnWidth }: CategoryTilesProps) {
  // Both lists are on screen at once and may share ids, so only the VIP ones say which they are.
  const idPrefix = isVip ? 'category-tile-vip-' : 'category-tile-';
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={layoutStyles.pagePadding}>
      {entries.map((item, index) => (
        <CategoryTile
          key={`${index}:${item.id}`}
          testID={`${idPrefix}${item.id}`}
          name={item.name}
          isSpecial={item.is_special}
          fontSize={isVip ? textSizes.body : textSizes.title}
          minHeight={tileMinHeight(columnWidth - 2 * spacing.page)}
          onPress={() => void controller.goDetailPage(index, isVip)}
        />
      ))}
    </ScrollView>
  );
});

/** The free tab's content. */
export function freeContent() {
  return <CategoryPage isVip={false} />;
}

/** The VIP tab's content. */
export function vipContent() {
  return <CategoryPage isVip />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
