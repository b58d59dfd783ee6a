import { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { Icon } from './icon';

/** The theme's icon colour, dark grey: the cross of a lost tip sits dark on its red disc. */
const iconColor = colors.darkGrey;

/** The outcome mark of a prediction's `state`: won, lost, or not decided yet (any other text). */
export function getStateWidget(state: string): ReactElement {
  if (state === 'won') {
    return <Icon accessibilityLabel="won" name="check-circle" size={20} color={colors.green} />;
  }
  if (state === 'lost') {
    return (
      <View accessible role="img" accessibilityLabel="lost" style={styles.lost}>
        <Icon name="close" size={16} color={iconColor} />
      </View>
    );
  }
  return <Icon accessibilityLabel="pending" name="alarm-on" size={20} color={colors.amber} />;
}

const styles = StyleSheet.create({
  lost: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
