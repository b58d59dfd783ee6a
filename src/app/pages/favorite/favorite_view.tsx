import { FlatList, StyleSheet, View } from 'react-native';
import { Spinner } from '../../../platform/spinner';
import { useController } from '../../../platform/use_controller';
import { colors } from '../../utils/theme';
import { favoriteMatch } from '../components/card_match';
import { ListRefresh } from '../components/list_refresh';
import { Logo } from '../components/logo';
import { PageBackground } from '../components/page_background';
import { PredictionCard } from '../components/prediction_card';
import { MainController } from '../mainController/main_controller';
import { FavoriteController } from './favorite_controller';

/** The device's favourites, one card each; a heart removes its favourite. */
export function FavoriteView() {
  const controller = useController(FavoriteController);
  const words = useController(MainController).languageModel.payload;
  const { refreshKey, favorite } = controller;

  return (
    <PageBackground style={styles.page}>
      {controller.loading || favorite === null ? (
        <View style={styles.centre}>
          <Spinner color={colors.red} strokeWidth={4} />
        </View>
      ) : (
        <ListRefresh refreshing={refreshKey.refreshing} onRefresh={() => void controller.getData()}>
          {(listProps) => (
            <FlatList
              testID="favorites-list"
              data={favorite.payload}
              keyExtractor={(entry, index) => `${index}:${entry.id}`}
              alwaysBounceVertical
              {...listProps}
              ListHeaderComponent={Logo}
              renderItem={({ item }) => (
                <PredictionCard
                  testID={`favorite-card-${item.id}`}
                  heartTestID={`heart-${item.id}`}
                  match={favoriteMatch(item)}
                  oddsWord={words.odds}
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

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
