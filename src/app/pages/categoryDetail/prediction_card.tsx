/*
 * Draws a prediction card purely from its props, holding no state of its own. Scores, time,
 * forecast and rate arrive as finished strings and are printed as given, while the state string is
 * turned into the middle mark by getStateWidget. A heart press is only reported through onHeart;
 * its colour changes once the caller renders the card again with another favorited value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { Icon } from '../components/icon';
import { SingleLineText, SingleLineTextWithSize } from '../components/single_line_text';
import { getStateWidget } from './state_widget';

/** A team or a league as a card shows it. */
export interface Side {
  name: string;
  /**
   * Handed to the image component as its source.
   */
  badge: string;
}

export interface PredictionCardProps {
  testID: string;
  heartTestID: string;
  league: Side;
  homeTeam: Side;
  awayTeam: Side;
  homeScore: string;
  awayScore: string;
  playTime: string;
  /**
   * Goes to getStateWidget unread; whatever that returns sits in a 30-wide box between the two
   * teams.
   */
  state: string;
  forecast: string;
  /**
   * Printed after the odds word and a colon: "Odds" with "1.85" reads "Odds: 1.85", in a
   * right-aligned box 80 wide.
   */
  rate: string;
  /** The interface word put before the rate. */
  oddsWord: string;
  /**
   * Sets both the heart's colour, red or white, and the selected state that assistive technology
   * reads, so the two agree.
   */
  favorited: boolean;
  /**
   * Takes no argument, so the caller's closure must already know which prediction the card stands
   * for.
   */
  onHeart: () => void;
}

// Texts that end at their box's edge (centred or right-aligned) are cut with an ellipsis: a fade
// there would eat into texts that fit.

/**
 * One prediction as three stacked strips: league and heart, the match with its outcome, and the
 * forecast with its odds. Built from the values alone, for category pages and favourites alike.
 */
export function PredictionCard(props: PredictionCardProps) {
  // The away half mirrors the home half, which puts both scores next to the mark. Both halves have
  // flex 1, so the mark stays centred however long the names are.
  const { league, homeTeam, awayTeam } = props;
  return (
    <View testID={props.testID} style={styles.card}>
      <View style={[styles.inset, styles.header]}>
        <Image source={league.badge} contentFit="contain" style={styles.leagueBadge} />
        <SingleLineTextWithSize text={league.name} color={colors.amber} size={12} style={styles.fill} />
        <SingleLineTextWithSize text={props.playTime} color={colors.white} size={11} style={styles.playTime} />
        <Pressable
          testID={props.heartTestID}
          accessibilityRole="button"
          accessibilityLabel="Favorite"
          aria-selected={props.favorited}
          hitSlop={8}
          onPress={props.onHeart}
          style={styles.heart}
        >
          <Icon name="favorite" size={20} color={props.favorited ? colors.red : colors.white} />
        </Pressable>
      </View>
      <View style={styles.match}>
        <View style={styles.half}>
          <Image source={homeTeam.badge} contentFit="contain" style={styles.teamBadge} />
          <SingleLineText text={homeTeam.name} fadeColor={colors.matchGround} style={styles.fill} />
          <SingleLineTextWithSize text={props.homeScore} color={colors.white} size={14} style={styles.score} />
        </View>
        <View style={styles.mark}>{getStateWidget(props.state)}</View>
        <View style={styles.half}>
          <SingleLineTextWithSize text={props.awayScore} color={colors.white} size={14} style={styles.score} />
          <SingleLineTextWithSize text={awayTeam.name} color={colors.white} size={11} style={styles.awayName} />
          <Image source={awayTeam.badge} contentFit="fill" style={styles.teamBadge} />
        </View>
      </View>
      <View style={[styles.inset, styles.footer]}>
        <SingleLineText text={props.forecast} style={styles.fill} />
        <SingleLineTextWithSize
          text={`${props.oddsWord}: ${props.rate}`}
          color={colors.white}
          size={11}
          style={styles.odds}
        />
      </View>
    </View>
  );
}

/**
 * Larger than half the match strip's height, so that strip gets fully round ends: a 30 badge, 20
 * of padding and 4 of border make 54, which caps the radius at 27.
 */
const STRIP_RADIUS = 40;

/**
 * The header and footer share the inset style, whose 35 side margin lets the match strip stand out
 * on both sides; each rounds only its outer corners. Fixed widths leave the rest to the flexible
 * texts. On a card 360 wide, the header has 290 less 32 of padding, and the badge with its margin,
 * time and heart take 101, leaving 157 for the league name.
 */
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
  heart: {
    width: 30,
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
