import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import type { CategoryRecordModel } from '../../model/category_record_model';
import { fonts } from '../../utils/fonts';
import { textSize } from '../../../platform/text_size';
import { colors, radii, sizes, spacing, textSizes } from '../../utils/theme';
import { useRecordWords } from '../mainController/use_words';
import { stripParts } from './record_rows';

/** The category's last 90 days in one line under its description; a tap opens the whole record. */
export function RecordStrip({
  record,
  onPress,
  style,
}: {
  record: CategoryRecordModel;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const words = useRecordWords();
  const parts = stripParts(record, words);
  return (
    <Pressable
      testID="record-strip"
      role="link"
      aria-label={`${words.get('record_heading')}: ${parts.join(', ')}`}
      onPress={onPress}
      style={({ pressed }) => [styles.strip, style, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{parts.join(' · ')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.stripPaddingX,
    paddingVertical: spacing.stripPaddingY,
    marginBottom: spacing.descriptionGap,
    borderRadius: radii.tile,
    borderWidth: 1,
    borderColor: colors.tileBorderBlue,
    backgroundColor: colors.tileBlue,
  },
  pressed: {
    opacity: 0.6,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize(textSizes.body),
    textAlign: 'center',
  },
});
