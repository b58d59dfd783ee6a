import { ColorValue, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';
import { textSize } from '../../../platform/device/text_size';
import { spokenLabel } from '../../../platform/accessibility/spoken_label';
import { fonts } from '../../utils/fonts';
import { colors, textSizes } from '../../utils/theme';
import { FadeEnd } from './fade_end';
import { firstLine } from './first_line';

interface SingleLineTextProps {
  text: string;
  /** The ground that a text too long for its box fades into on a phone; a browser masks the text itself. */
  fadeColor?: string;
  align?: TextStyle['textAlign'];
  /** The box the line is fitted to: its width and place. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Said by screen readers before the text, never shown: what the text is. */
  spokenPrefix?: string;
}

/** A small white bold label on one line; a text too long for its box fades out at the end. */
export function SingleLineText({ text, fadeColor, align, style, testID, spokenPrefix }: SingleLineTextProps) {
  const shown = firstLine(text);
  const { props, children } =
    spokenPrefix === undefined ? { props: {}, children: shown } : spokenLabel(spokenPrefix, shown);
  return (
    <FadeEnd fadeColor={fadeColor} style={style}>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.small, { textAlign: align }]}
        {...props}
      >
        {children}
      </Text>
    </FadeEnd>
  );
}

interface SingleLineTextWithSizeProps {
  text: string;
  color: ColorValue;
  size: number;
  style?: StyleProp<TextStyle>;
  /** The most the system's text size setting may enlarge it, for a line in a box of fixed height. */
  maxScale?: number;
  testID?: string;
}

/** A bold label on one line in the given colour and size; a text too long ends in an ellipsis. */
export function SingleLineTextWithSize({ text, color, size, style, maxScale, testID }: SingleLineTextWithSizeProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={maxScale}
      style={[styles.bold, { color, fontSize: textSize(size) }, style]}
    >
      {firstLine(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: {
    fontFamily: fonts.bold,
  },
  small: {
    fontFamily: fonts.bold,
    fontSize: textSize(textSizes.small),
    color: colors.white,
  },
});
