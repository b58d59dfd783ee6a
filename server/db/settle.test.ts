/*
 * Checks `settle` against a table of forecasts and full-time scores, each row giving the expected
 * outcome, and then checks that an unknown forecast throws. The rows sit mostly where a rule tips
 * over: exactly two goals against a 2.5 line, a draw on a double chance, or a margin of exactly
 * one on a handicap, the one case that yields 'void'. `settle` depends on its arguments alone, so
 * the rows need no set-up and can run in any order.
 */
import { settle } from './settle';

describe('settle', () => {
  test.each([
    { name: 'a home win called', forecast: '1', home: 2, away: 1, outcome: 'won' },
    { name: 'a draw on a home call', forecast: '1', home: 1, away: 1, outcome: 'lost' },
    { name: 'a goalless draw called', forecast: 'X', home: 0, away: 0, outcome: 'won' },
    { name: 'an away win called', forecast: '2', home: 0, away: 3, outcome: 'won' },
    { name: 'a draw on home or draw', forecast: '1X', home: 1, away: 1, outcome: 'won' },
    { name: 'a home win on draw or away', forecast: 'X2', home: 2, away: 1, outcome: 'lost' },
    { name: 'a draw on either side to win', forecast: '12', home: 1, away: 1, outcome: 'lost' },
    { name: 'three goals over 2.5', forecast: 'Over 2.5', home: 2, away: 1, outcome: 'won' },
    { name: 'two goals over 2.5', forecast: 'Over 2.5', home: 1, away: 1, outcome: 'lost' },
    { name: 'two goals under 2.5', forecast: 'Under 2.5', home: 1, away: 1, outcome: 'won' },
    { name: 'four goals over 3.5', forecast: 'Over 3.5', home: 2, away: 2, outcome: 'won' },
    { name: 'one side scoreless on both to score', forecast: 'BTTS Yes', home: 1, away: 0, outcome: 'lost' },
    { name: 'one side scoreless on not both to score', forecast: 'BTTS No', home: 0, away: 4, outcome: 'won' },
    { name: 'the exact score', forecast: 'Score 2:1', home: 2, away: 1, outcome: 'won' },
    { name: 'the score the other way round', forecast: 'Score 2:1', home: 1, away: 2, outcome: 'lost' },
    { name: 'a home handicap beaten', forecast: 'Home -1', home: 3, away: 1, outcome: 'won' },
    { name: 'a home handicap met exactly', forecast: 'Home -1', home: 2, away: 1, outcome: 'void' },
    { name: 'a home handicap not met', forecast: 'Home -1', home: 1, away: 1, outcome: 'lost' },
    { name: 'an away handicap met exactly', forecast: 'Away -1', home: 0, away: 1, outcome: 'void' },
  ] as const)('$name: $forecast at $home:$away is $outcome', ({ forecast, home, away, outcome }) => {
    expect(settle(forecast, home, away)).toBe(outcome);
  });

  test('a forecast without a rule is an error, not a guess', () => {
    // The call is wrapped in a function so that `expect` can catch the error. The string need only
    // occur somewhere in the message, which pins down that the message names the forecast.
    expect(() => settle('HT/FT 1/1', 1, 0)).toThrow('HT/FT 1/1');
  });
});
