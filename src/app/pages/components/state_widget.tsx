import { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OwnWords } from '../../model/own_words';
import { colors, sizes } from '../../utils/theme';
import { Icon } from './icon';

/** The theme's icon colour, dark grey: the cross of a lost tip sits dark on its red disc. */
const iconColor = colors.darkGrey;

/** The interface words for the outcomes that the app knows. */
export type OutcomeNames = Pick<OwnWords, 'won' | 'lost' | 'pending'>;

/**
 * What a screen reader says for the mark: the word for a state the app knows, else the state
 * itself. Only the drawing folds every other state (void, postponed, a different spelling) into the
 * clock of an open tip; the name does not.
 */
export function stateName(state: string, names: OutcomeNames): string {
  if (state === 'won' || state === 'lost' || state === 'pending') return names[state];
  return state === '' ? names.pending : state;
}

/** The outcome mark of a prediction's `state`: won, lost, or not decided yet (any other text). */
export function getStateWidget(state: string, names: OutcomeNames): ReactElement {
  const name = stateName(state, names);
  if (state === 'won') {
    return <Icon accessibilityLabel={name} name="check-circle" size={sizes.markIcon} color={colors.green} />;
  }
  if (state === 'lost') {
    return (
      <View accessible role="img" accessibilityLabel={name} style={styles.lost}>
        <Icon name="close" size={sizes.lostDisc} color={iconColor} />
      </View>
    );
  }
  return <Icon accessibilityLabel={name} name="alarm-on" size={sizes.markIcon} color={colors.amber} />;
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
