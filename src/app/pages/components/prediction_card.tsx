import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { toggleProps } from '../../../platform/accessibility/toggle_props';
import { colors, radii, sizes, spacing, textSizes } from '../../utils/theme';
import { CardMatch } from './card_match';
import type { ScreenLayout } from './screen_layout';
import { Icon } from './icon';
import { SingleLineText, SingleLineTextWithSize } from './single_line_text';
import { getStateWidget, OutcomeNames } from './state_widget';

export interface PredictionCardProps {
  testID: string;
  heartTestID: string;
  match: CardMatch;
  /** The interface word put before the rate. */
  oddsWord: string;
  /** The interface word that screen readers say before the forecast. */
  forecastWord: string;
  /** What screen readers call the heart, with `{home}` and `{away}` for the teams' names. */
  heartWord: string;
  /** The interface words that screen readers say for the outcome. */
  outcomeNames: OutcomeNames;
  layout: CardLayout;
  onHeart: () => void;
}

/** What the window and the text size make of a card: a narrow one stacks its two sides. */
export type CardLayout = Pick<ScreenLayout, 'narrow' | 'textScale'>;

/**
 * What a screen reader says for a card's heart: which match it marks. Both names go in at once, so
 * a team whose name holds a placeholder is said as it is.
 */
export function heartName(match: Pick<CardMatch, 'homeTeam' | 'awayTeam'>, heartWord: string): string {
  return heartWord.replace(/\{(home|away)\}/g, (_, side: string) =>
    side === 'home' ? match.homeTeam.name : match.awayTeam.name,
  );
}

// The badges are named by the texts beside them: a screen reader skips the pictures rather than
// say each name twice.
const decorative = { accessible: false, accessibilityLabel: '' } as const;

// Texts that end at their box's edge (centred or right-aligned) are cut with an ellipsis: a fade
// there would eat into texts that fit.

/**
 * One prediction as three stacked strips: league and heart, the match with its outcome, and the
 * forecast with its odds. Built from the values alone, for category pages and favourites alike.
 */
export function PredictionCard({
  testID,
  heartTestID,
  match,
  oddsWord,
  forecastWord,
  heartWord,
  outcomeNames,
  layout,
  onHeart,
}: PredictionCardProps) {
  const { league, homeTeam, awayTeam } = match;
  const { narrow, textScale } = layout;
  // Boxes that hold a text grow with it, so a larger text is cut no sooner than the default one.
  const box = (points: number, text: number) => ({ width: points * textScale(text) });
  const inset = narrow ? styles.insetNarrow : styles.inset;
  const homeBadge = <Image source={homeTeam.badge} {...decorative} contentFit="contain" style={styles.teamBadge} />;
  const awayBadge = <Image source={awayTeam.badge} {...decorative} contentFit="fill" style={styles.teamBadge} />;
  const homeName = <SingleLineText text={homeTeam.name} fadeColor={colors.matchGround} style={styles.fill} />;
  const score = (text: string) => (
    <SingleLineTextWithSize
      text={text}
      color={colors.white}
      size={textSizes.body}
      style={[styles.score, box(sizes.score, textSizes.body)]}
    />
  );
  const homeScore = score(match.homeScore);
  const awayScore = score(match.awayScore);
  const awayName = (align: 'left' | 'right') => (
    <SingleLineTextWithSize
      text={awayTeam.name}
      color={colors.white}
      size={textSizes.small}
      style={[styles.fill, { textAlign: align }]}
    />
  );
  const mark = <View style={styles.mark}>{getStateWidget(match.state, outcomeNames)}</View>;
  return (
    <View testID={testID} style={styles.card}>
      <View style={[inset, styles.header, narrow && styles.headerNarrow]}>
        <Image source={league.badge} {...decorative} contentFit="contain" style={styles.leagueBadge} />
        <SingleLineTextWithSize text={league.name} color={colors.amber} size={textSizes.label} style={styles.fill} />
        <SingleLineTextWithSize
          testID="kick-off"
          text={match.playTime}
          color={colors.white}
          size={textSizes.small}
          style={[styles.playTime, box(sizes.playTime, textSizes.small)]}
        />
        <Pressable
          testID={heartTestID}
          {...toggleProps(match.favorited)}
          aria-label={heartName(match, heartWord)}
          onPress={onHeart}
          style={styles.heart}
        >
          <Icon name="favorite" size={sizes.heartIcon} color={match.favorited ? colors.red : colors.white} />
        </Pressable>
      </View>
      {narrow ? (
        // Too narrow for the two sides beside each other: one above the other, the mark beside both.
        <View style={[styles.match, styles.matchNarrow]}>
          <View style={styles.sides}>
            <View style={styles.side}>
              {homeBadge}
              {homeName}
              {homeScore}
            </View>
            <View style={styles.side}>
              {awayBadge}
              {awayName('left')}
              {awayScore}
            </View>
          </View>
          {mark}
        </View>
      ) : (
        <View style={styles.match}>
          <View style={styles.half}>
            {homeBadge}
            {homeName}
            {homeScore}
          </View>
          {mark}
          <View style={styles.half}>
            {awayScore}
            {awayName('right')}
            {awayBadge}
          </View>
        </View>
      )}
      <View style={[inset, styles.footer, narrow && styles.footerNarrow]}>
        <SingleLineText text={match.forecast} spokenPrefix={`${forecastWord}: `} style={styles.fill} />
        <SingleLineTextWithSize
          text={`${oddsWord}: ${match.rate}`}
          color={colors.white}
          size={textSizes.small}
          style={[styles.odds, box(sizes.odds, textSizes.small)]}
        />
      </View>
    </View>
  );
}

/**
 * The heart's drawn box is smaller than a touch target and grows by an invisible margin. To its
 * left is the kick-off time, whose taps are not the heart's: the area starts to the right of the
 * time's box, by as much as a browser moves a tap that misses onto a control beside it (about 12
 * px in Chromium), and grows to the right, past the strip's inner margin.
 */
const HEART_GAP_LEFT = 10;
const HEART_SLOP_RIGHT = sizes.touchTarget - sizes.heartBox + HEART_GAP_LEFT;
const HEART_SLOP_Y = (sizes.touchTarget - sizes.heartIcon) / 2;

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.cardGap,
  },
  inset: {
    marginHorizontal: spacing.stripInset,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    paddingHorizontal: spacing.stripPaddingX,
    paddingVertical: spacing.stripPaddingY,
  },
  insetNarrow: {
    marginHorizontal: spacing.stripInsetNarrow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    paddingHorizontal: spacing.stripPaddingXNarrow,
    paddingVertical: spacing.stripPaddingY,
  },
  header: {
    // Above the match strip, which the heart's touch area reaches into.
    zIndex: 1,
    borderTopLeftRadius: radii.strip,
    borderTopRightRadius: radii.strip,
  },
  headerNarrow: {
    borderTopLeftRadius: radii.stripNarrow,
    borderTopRightRadius: radii.stripNarrow,
  },
  footer: {
    borderBottomLeftRadius: radii.strip,
    borderBottomRightRadius: radii.strip,
  },
  footerNarrow: {
    borderBottomLeftRadius: radii.stripNarrow,
    borderBottomRightRadius: radii.stripNarrow,
  },
  leagueBadge: {
    width: sizes.leagueBadge,
    height: sizes.leagueBadge,
    marginRight: spacing.badgeGap,
  },
  fill: {
    flex: 1,
  },
  playTime: {
    textAlign: 'center',
  },
  // Padding and an equal negative margin: a larger touch area, the heart drawn where it was.
  heart: {
    width: sizes.touchTarget,
    marginLeft: HEART_GAP_LEFT,
    paddingRight: HEART_SLOP_RIGHT,
    marginRight: -HEART_SLOP_RIGHT,
    paddingVertical: HEART_SLOP_Y,
    marginVertical: -HEART_SLOP_Y,
    alignItems: 'flex-end',
  },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.strip,
    backgroundColor: colors.matchGround,
    borderWidth: 2,
    borderColor: colors.matchGround,
    paddingHorizontal: spacing.matchPaddingX,
    paddingVertical: spacing.matchPaddingY,
  },
  matchNarrow: {
    borderRadius: radii.stripNarrow,
  },
  sides: {
    flex: 1,
    gap: spacing.matchGap,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.matchGap,
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.matchGap,
  },
  teamBadge: {
    width: sizes.teamBadge,
    height: sizes.teamBadge,
  },
  score: {
    textAlign: 'center',
  },
  mark: {
    width: sizes.markBox,
    alignItems: 'center',
  },
  odds: {
    textAlign: 'right',
  },
});
