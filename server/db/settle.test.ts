import { settle } from './settle';

describe('settle', () => {
  test.each([
    ['1', 2, 1, 'won'],
    ['1', 1, 1, 'lost'],
    ['X', 0, 0, 'won'],
    ['2', 0, 3, 'won'],
    ['1X', 1, 1, 'won'],
    ['X2', 2, 1, 'lost'],
    ['12', 1, 1, 'lost'],
    ['Over 2.5', 2, 1, 'won'],
    ['Over 2.5', 1, 1, 'lost'],
    ['Under 2.5', 1, 1, 'won'],
    ['Over 3.5', 2, 2, 'won'],
    ['BTTS Yes', 1, 0, 'lost'],
    ['BTTS No', 0, 4, 'won'],
    ['Score 2:1', 2, 1, 'won'],
    ['Score 2:1', 1, 2, 'lost'],
    ['Home -1', 3, 1, 'won'],
    ['Home -1', 2, 1, 'void'],
    ['Home -1', 1, 1, 'lost'],
    ['Away -1', 0, 1, 'void'],
  ] as const)('%s at %i:%i is %s', (forecast, home, away, outcome) => {
    expect(settle(forecast, home, away)).toBe(outcome);
  });

  test('a forecast without a rule is an error, not a guess', () => {
    expect(() => settle('HT/FT 1/1', 1, 0)).toThrow('HT/FT 1/1');
  });
});
