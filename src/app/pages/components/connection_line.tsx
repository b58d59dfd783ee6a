import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registry } from '../../../platform/controllers/registry';
import { StatusRegion } from '../../../platform/accessibility/status_region';
import { textSize } from '../../../platform/device/text_size';
import { useControllerPart } from '../../../platform/controllers/use_controller';
import { fonts } from '../../utils/fonts';
import { colors, sizes, spacing, textSizes } from '../../utils/theme';
import { MainController } from '../mainController/main_controller';
import { useWords } from '../mainController/use_words';

const unreachableOf = (main: MainController) => main.unreachable;
const tryNow = () => void registry.find(MainController).tryNow();

/**
 * The slim line that says the service cannot be reached, with a control to try at once. It takes
 * no room while requests are answered; its status region stays, empty, so that screen readers hear
 * the line once when it comes.
 */
export const ConnectionLine = memo(function ConnectionLine() {
  const unreachable = useControllerPart(MainController, unreachableOf, Object.is);
  const words = useWords();
  return (
    <View testID="connection-line" style={unreachable ? styles.line : styles.away}>
      <StatusRegion
        testID="connection-status"
        text={unreachable ? words.own.unreachable : ''}
        style={unreachable ? styles.message : styles.away}
      />
      {unreachable && (
        <Pressable
          testID="connection-try-now"
          role="button"
          onPress={tryNow}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{words.own.tryNow}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.page,
    paddingHorizontal: spacing.page,
    backgroundColor: colors.amber,
  },
  // Out of the flow and of sight, yet still there for screen readers to watch.
  away: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  message: {
    flexShrink: 1,
    paddingVertical: spacing.stripPaddingY,
    color: colors.darkGrey,
    fontFamily: fonts.regular,
    fontSize: textSize(textSizes.body),
  },
  // Its label lines up with the message when the line wraps; the padding still widens the target.
  button: {
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.buttonInset,
    marginLeft: -spacing.buttonInset,
  },
  pressed: { opacity: 0.6 },
  buttonText: {
    color: colors.darkGrey,
    fontFamily: fonts.bold,
    fontSize: textSize(textSizes.body),
    textDecorationLine: 'underline',
  },
});
