/*
 * Renders the mark of a prediction's outcome and checks its two sides: the icon that is drawn and
 * the name that a screen reader gets. The words handed in differ from the state strings, so a name
 * taken from them can be told from a state passed through as it is.
 */
import { render, screen } from '@testing-library/react-native';
import { colors } from '../../utils/theme';
import { getStateWidget } from './state_widget';

describe('getStateWidget', () => {
  const names = { won: 'gewonnen', lost: 'verloren', pending: 'offen' };
  // Drawn: the check, the red disc's cross, or the clock of an open tip. Said: the interface word of
  // a state the app knows, any other state as it is.
  test.each([
    { name: 'a won tip', state: 'won', drawn: 'check-circle', said: 'gewonnen' },
    { name: 'a lost tip', state: 'lost', drawn: 'close', said: 'verloren' },
    { name: 'a pending tip', state: 'pending', drawn: 'alarm-on', said: 'offen' },
    { name: 'a void tip', state: 'void', drawn: 'alarm-on', said: 'void' },
    { name: 'a postponed match', state: 'postponed', drawn: 'alarm-on', said: 'postponed' },
    { name: 'a state in other letters', state: 'Won', drawn: 'alarm-on', said: 'Won' },
    { name: 'a state in capitals', state: 'LOST', drawn: 'alarm-on', said: 'LOST' },
    { name: 'no state', state: '', drawn: 'alarm-on', said: 'offen' },
  ])('$name ("$state") shows the $drawn mark and is read as "$said"', ({ state, drawn, said }) => {
    render(getStateWidget(state, names));
    // Looked up by test ID with hidden elements included, since on a lost tip the name sits on the
    // disc around the icon, not on the icon.
    expect(screen.getByTestId(`icon-${drawn}`, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('img')).toHaveAccessibleName(said);
  });

  test.each([
    { name: 'the won mark', state: 'won', said: 'gewonnen', color: colors.green },
    { name: 'the clock of a void tip', state: 'void', said: 'void', color: colors.amber },
  ])('$name is drawn in its colour', ({ state, said, color }) => {
    render(getStateWidget(state, names));
    // Works for these two marks because their label and `color` are on the same element.
    expect(screen.getByLabelText(said)).toHaveProp('color', color);
  });
});
