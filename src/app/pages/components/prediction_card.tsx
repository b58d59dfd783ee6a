import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { toggleProps } from '../../../platform/toggle_props';
import { colors } from '../../utils/theme';
import { CardMatch } from './card_match';
import { Icon } from './icon';
import { SingleLineText, SingleLineTextWithSize } from './single_line_text';
import { getStateWidget } from './state_widget';

export interface PredictionCardProps {
  testID: string;
  heartTestID: string;
  match: CardMatch;
  /** The interface word put before the rate. */
  oddsWord: string;
  onHeart: () => void;
}

/** What a screen reader says for a card's heart: which match it marks. */
export function heartName(match: Pick<CardMatch, 'homeTeam' | 'awayTeam'>): string {
  return `Favourite: ${match.homeTeam.name} against ${match.awayTeam.name}`;
}

// Texts that end at their box's edge (centred or right-aligned) are cut with an ellipsis: a fade
// there would eat into texts that fit.

/**
 * One prediction as three stacked strips: league and heart, the match with its outcome, and the
 * forecast with its odds. Built from the values alone, for category pages and favourites alike.
 */
export function PredictionCard({ testID, heartTestID, match, oddsWord, onHeart }: PredictionCardProps) {
  const { league, homeTeam, awayTeam } = match;
  return (
    <View testID={testID} style={styles.card}>
      <View style={[styles.inset, styles.header]}>
        <Image source={league.badge} accessibilityLabel={league.name} contentFit="contain" style={styles.leagueBadge} />
        <SingleLineTextWithSize text={league.name} color={colors.amber} size={12} style={styles.fill} />
        <SingleLineTextWithSize text={match.playTime} color={colors.white} size={11} style={styles.playTime} />
        <Pressable
          testID={heartTestID}
          {...toggleProps(match.favorited)}
          aria-label={heartName(match)}
          onPress={onHeart}
          style={styles.heart}
        >
          <Icon name="favorite" size={20} color={match.favorited ? colors.red : colors.white} />
        </Pressable>
      </View>
      <View style={styles.match}>
        <View style={styles.half}>
          <Image
            source={homeTeam.badge}
            accessibilityLabel={homeTeam.name}
            contentFit="contain"
            style={styles.teamBadge}
          />
          <SingleLineText text={homeTeam.name} fadeColor={colors.matchGround} style={styles.fill} />
          <SingleLineTextWithSize text={match.homeScore} color={colors.white} size={14} style={styles.score} />
        </View>
        <View style={styles.mark}>{getStateWidget(match.state)}</View>
        <View style={styles.half}>
          <SingleLineTextWithSize text={match.awayScore} color={colors.white} size={14} style={styles.score} />
          <SingleLineTextWithSize text={awayTeam.name} color={colors.white} size={11} style={styles.awayName} />
          <Image
            source={awayTeam.badge}
            accessibilityLabel={awayTeam.name}
            contentFit="fill"
            style={styles.teamBadge}
          />
        </View>
      </View>
      <View style={[styles.inset, styles.footer]}>
        <SingleLineText text={match.forecast} style={styles.fill} />
        <SingleLineTextWithSize
          text={`${oddsWord}: ${match.rate}`}
          color={colors.white}
          size={11}
          style={styles.odds}
        />
      </View>
    </View>
  );
}

/** The smallest touch target; the heart's drawn box is smaller and grows by an invisible margin. */
const TARGET = 44;
const HEART_WIDTH = 30;
const HEART_ICON = 20;
const HEART_SLOP_X = (TARGET - HEART_WIDTH) / 2;
const HEART_SLOP_Y = (TARGET - HEART_ICON) / 2;

const STRIP_RADIUS = 40;

const styles = StyleSheet.create({
  card: {
    marginBottom: 15,
  },
  inset: {
    marginHorizontal: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  header: {
    // Above the match strip, which the heart's touch area reaches into.
    zIndex: 1,
    borderTopLeftRadius: STRIP_RADIUS,
    borderTopRightRadius: STRIP_RADIUS,
  },
  footer: {
    borderBottomLeftRadius: STRIP_RADIUS,
    borderBottomRightRadius: STRIP_RADIUS,
  },
  leagueBadge: {
    width: 25,
    height: 25,
    marginRight: 6,
  },
  fill: {
    flex: 1,
  },
  playTime: {
    width: 40,
    textAlign: 'center',
  },
  // Padding and an equal negative margin: a larger touch area, the heart drawn where it was.
  heart: {
    width: HEART_WIDTH + 2 * HEART_SLOP_X,
    paddingHorizontal: HEART_SLOP_X,
    marginHorizontal: -HEART_SLOP_X,
    paddingVertical: HEART_SLOP_Y,
    marginVertical: -HEART_SLOP_Y,
    alignItems: 'flex-end',
  },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: STRIP_RADIUS,
    backgroundColor: colors.matchGround,
    borderWidth: 2,
    borderColor: colors.matchGround,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  teamBadge: {
    width: 30,
    height: 30,
  },
  score: {
    width: 25,
    textAlign: 'center',
  },
  awayName: {
    flex: 1,
    textAlign: 'right',
  },
  mark: {
    width: 30,
    alignItems: 'center',
  },
  odds: {
    width: 80,
    textAlign: 'right',
  },
});
