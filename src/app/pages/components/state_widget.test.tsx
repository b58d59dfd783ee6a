import { render, screen } from '@testing-library/react-native';
import { colors } from '../../utils/theme';
import { getStateWidget } from './state_widget';

describe('getStateWidget', () => {
  // Drawn: the check, the red disc's cross, or the clock of an open tip. Said: the state as it is.
  test.each([
    { name: 'a won tip', state: 'won', drawn: 'check-circle', said: 'won' },
    { name: 'a lost tip', state: 'lost', drawn: 'close', said: 'lost' },
    { name: 'a pending tip', state: 'pending', drawn: 'alarm-on', said: 'pending' },
    { name: 'a void tip', state: 'void', drawn: 'alarm-on', said: 'void' },
    { name: 'a postponed match', state: 'postponed', drawn: 'alarm-on', said: 'postponed' },
    { name: 'a state in other letters', state: 'Won', drawn: 'alarm-on', said: 'Won' },
    { name: 'a state in capitals', state: 'LOST', drawn: 'alarm-on', said: 'LOST' },
    { name: 'no state', state: '', drawn: 'alarm-on', said: 'pending' },
  ])('$name ("$state") shows the $drawn mark and is read as "$said"', ({ state, drawn, said }) => {
    render(getStateWidget(state));
    expect(screen.getByTestId(`icon-${drawn}`, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('img')).toHaveAccessibleName(said);
  });

  test.each([
    { name: 'the won mark', state: 'won', color: colors.green },
    { name: 'the clock of a void tip', state: 'void', color: colors.amber },
  ])('$name is drawn in its colour', ({ state, color }) => {
    render(getStateWidget(state));
    expect(screen.getByLabelText(state)).toHaveProp('color', color);
  });
});
