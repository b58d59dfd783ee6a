import { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, sizes } from '../../utils/theme';
import { Icon } from './icon';

/** The theme's icon colour, dark grey: the cross of a lost tip sits dark on its red disc. */
const iconColor = colors.darkGrey;

/**
 * What a screen reader says for the mark: the state itself. Only the drawing folds every other state
 * (void, postponed, a different spelling) into the clock of an open tip; the name does not.
 */
export function stateName(state: string): string {
  return state === '' ? 'pending' : state;
}

/** The outcome mark of a prediction's `state`: won, lost, or not decided yet (any other text). */
export function getStateWidget(state: string): ReactElement {
  if (state === 'won') {
    return <Icon accessibilityLabel="won" name="check-circle" size={sizes.markIcon} color={colors.green} />;
  }
  if (state === 'lost') {
    return (
      <View accessible role="img" accessibilityLabel="lost" style={styles.lost}>
        <Icon name="close" size={sizes.lostDisc} color={iconColor} />
      </View>
    );
  }
  return <Icon accessibilityLabel={stateName(state)} name="alarm-on" size={sizes.markIcon} color={colors.amber} />;
}

const styles = StyleSheet.create({
  lost: {
    width: sizes.lostDisc,
    height: sizes.lostDisc,
    borderRadius: sizes.lostDisc / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
