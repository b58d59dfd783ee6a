/*
 * Shows the favourites as a list of cards, or a spinner in its place while they load. The view
 * keeps no list of its own: it reads the one its controller holds, and a pull or a tapped heart
 * only calls back into that controller, which the view follows for changes. Words and layout are
 * read once at the top and handed down to the cards.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useReleaseLaunchScreen } from '../../../platform/host/launch_screen';
import { LoadingSpinner } from '../components/loading_spinner';
import { useController } from '../../../platform/controllers/use_controller';
import { visuallyHidden } from '../../../platform/accessibility/visually_hidden';
import { colors, sizes, spacing } from '../../utils/theme';
import { favoriteMatch } from '../components/card_match';
import { ListRefresh } from '../components/list_refresh';
import { Logo } from '../components/logo';
import { PageBackground } from '../components/page_background';
import { layoutStyles, useScreenLayout } from '../components/screen_layout';
import { PageHeading } from '../components/page_heading';
import { PredictionCard } from '../components/prediction_card';
import { useWords } from '../mainController/use_words';
import { FavoriteController } from './favorite_controller';

/** The device's favourites, one card each; a heart removes its favourite. */
export function FavoriteView() {
  // The controller is looked up, not created: the dashboard's binding must have registered it
  // before this view is built.
  const controller = useController(FavoriteController);
  const words = useWords();
  // A null `favorite` means that no list has come yet and keeps the spinner up. A list with an
  // empty payload is a result, and shows the logo with the hidden status text.
  const { refreshKey, favorite } = controller;
  const layout = useScreenLayout();
  // Opened at the favourites' address, this is the first page.
  useReleaseLaunchScreen();

  // The heading stands outside the condition, so screen readers have it during a load too. The
  // index in the key keeps keys unique even if an id occurs twice; after the first card is
  // removed, `1:2` becomes `0:2`, so the cards below are mounted anew. `listProps` is spread
  // before the header, so the logo set here wins over a header in those props.
  return (
    <PageBackground style={layoutStyles.pagePadding}>
      <PageHeading text={words.favorites} />
      {controller.loading || favorite === null ? (
        <View style={styles.centre}>
          <LoadingSpinner color={colors.red} strokeWidth={sizes.spinnerStroke} />
        </View>
      ) : (
        <ListRefresh refreshing={refreshKey.refreshing} onRefresh={() => void controller.getData()}>
          {(listProps) => (
            <FlatList
              testID="favorites-list"
              data={favorite.payload}
              keyExtractor={(entry, index) => `${index}:${entry.id}`}
              alwaysBounceVertical
              contentContainerStyle={[layoutStyles.column, styles.cards]}
              {...listProps}
              ListHeaderComponent={Logo}
              // On screen the logo stands alone; a screen reader is told that the list is empty.
              ListEmptyComponent={
                <Text role="status" accessibilityLiveRegion="polite" style={visuallyHidden}>
                  {words.own.noFavorites}
                </Text>
              }
              renderItem={({ item }) => (
                <PredictionCard
                  testID={`favorite-card-${item.id}`}
                  heartTestID={`heart-${item.id}`}
                  match={favoriteMatch(item)}
                  oddsWord={words.odds}
                  layout={layout}
                  forecastWord={words.own.forecast}
                  heartWord={words.own.favoriteMatch}
                  outcomeNames={words.own}
                  onHeart={() => void controller.disLike(String(item.id))}
                />
              )}
            />
          )}
        </ListRefresh>
      )}
    </PageBackground>
  );
}

/**
 * The padding lies on both sides of the list, hence twice `spacing.page`. `flex: 1` lets the
 * spinner's box fill the height left under the heading; without it the spinner would sit directly
 * below the heading.
 */
const styles = StyleSheet.create({
  // The page keeps its padding outside the list: the cards' column is the content column inside it.
  cards: {
    maxWidth: sizes.contentMaxWidth - 2 * spacing.page,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
