/*
 * Renders a prediction card at several window widths and font scales, checking that its texts stay
 * on one line, that its text boxes widen with the text and that its two sides stack when room is
 * short. The window is set before each render, because the card takes its layout from
 * useScreenLayout, and is put back after each test. A second group calls heartName directly, with
 * nothing rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { CardMatch } from './card_match';
import { heartName, PredictionCard } from './prediction_card';
import { useScreenLayout } from './screen_layout';
import { ownWordDefaults } from '../../model/own_words';

/**
 * The two scores differ on purpose: getByText throws when two elements match, so equal scores
 * would break the lookups below.
 */
const match: CardMatch = {
  league: { name: 'Premier League', badge: 'https://img.tips.test/l.png' },
  homeTeam: { name: 'Sporting Lisbon Reserves', badge: 'https://img.tips.test/h.png' },
  awayTeam: { name: 'Sporting Braga Academy', badge: 'https://img.tips.test/a.png' },
  homeScore: '2',
  awayScore: '-',
  playTime: '15:00',
  state: 'pending',
  forecast: 'Home -1',
  rate: '1.85',
  favorited: false,
};

/** A card laid out as the pages lay it out, for the window and text size of the moment. */
function Card() {
  return (
    <PredictionCard
      testID="card"
      heartTestID="heart"
      match={match}
      oddsWord="Odds"
      forecastWord="Forecast"
      heartWord={ownWordDefaults.favoriteMatch}
      outcomeNames={ownWordDefaults}
      layout={useScreenLayout()}
      onHeart={() => undefined}
    />
  );
}

/**
 * Read at load, before a test changes the window, so that the restore has the starting values.
 */
const phone = Dimensions.get('window');

/** The window and the system's text size setting as the platform reports them. */
function setWindow(width: number, fontScale: number): void {
  const window = { ...phone, width, fontScale };
  // Setting the dimensions notifies listeners, so act lets the updates of a mounted card finish
  // before the test goes on.
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setWindow(phone.width, phone.fontScale));

const texts = [
  match.league.name,
  match.playTime,
  match.homeTeam.name,
  match.awayTeam.name,
  match.homeScore,
  match.awayScore,
  match.forecast,
  `Odds: ${match.rate}`,
];

/**
 * The style may be a nested array; flattening merges it, with later entries winning, into the
 * width that applies.
 */
const widthOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).width;

// Text size alone can stack a card: 390 wide stays side by side at scale 1 but stacks at scale 2,
// while 320 stacks already at scale 1.
describe.each([
  { name: 'a phone at the default text size', width: 390, fontScale: 1, stacked: false },
  { name: 'a phone at twice the text size', width: 390, fontScale: 2, stacked: true },
  { name: 'a small phone at the default text size', width: 320, fontScale: 1, stacked: true },
])('a card on $name', ({ width, fontScale, stacked }) => {
  beforeEach(() => setWindow(width, fontScale));

  test('shows every text, each free to follow the system text size', () => {
    render(<Card />);
    for (const text of texts) {
      const label = screen.getByText(text);
      expect(label).toHaveProp('numberOfLines', 1);
      expect(label.props.allowFontScaling).not.toBe(false);
      // Null and undefined both count as no limit here; a number, even 0, fails.
      expect(label.props.maxFontSizeMultiplier ?? undefined).toBeUndefined();
    }
  });

  test('grows the boxes of the time, the scores and the odds with the text', () => {
    render(<Card />);
    // The literals are the widths at scale 1, so a changed theme size must be changed here too. At
    // scale 2 the row expects 80, 50 and 160.
    expect([widthOf(match.playTime), widthOf(match.homeScore), widthOf(`Odds: ${match.rate}`)]).toEqual([
      40 * fontScale,
      25 * fontScale,
      80 * fontScale,
    ]);
  });

  test(stacked ? 'sets the two sides one above the other' : 'sets the two sides beside each other', () => {
    render(<Card />);
    // The away side mirrors the home side beside it, and lines up under it when stacked.
    expect(screen.getByText(match.awayTeam.name)).toHaveStyle({ textAlign: stacked ? 'left' : 'right' });
  });
});

describe("a heart's name", () => {
  const teams = (home: string, away: string) => ({
    homeTeam: { name: home, badge: '' },
    awayTeam: { name: away, badge: '' },
  });
  // The third row names the away team first, so filling the placeholders by position instead of by
  // name would fail.
  test.each([
    { word: 'Favourite: {home} against {away}', home: 'Ajax', away: 'PSV', said: 'Favourite: Ajax against PSV' },
    {
      word: 'Favori: {home} - {away}',
      home: 'Galatasaray',
      away: 'Fenerbahçe',
      said: 'Favori: Galatasaray - Fenerbahçe',
    },
    { word: '{away} bei {home}', home: 'Bayern', away: 'Dortmund', said: 'Dortmund bei Bayern' },
    // A name is said as it comes, never read as a placeholder of its own.
    { word: 'Favourite: {home} against {away}', home: 'FC {away}', away: 'B', said: 'Favourite: FC {away} against B' },
  ])('"$word" with $home and $away is "$said"', ({ word, home, away, said }) => {
    expect(heartName(teams(home, away), word)).toBe(said);
  });
});
