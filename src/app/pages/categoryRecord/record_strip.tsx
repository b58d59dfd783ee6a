import { GestureResponderEvent, Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import { usePageLink } from '../../../platform/device/page_link';
import type { CategoryRecordModel } from '../../model/category_record_model';
import { fonts } from '../../utils/fonts';
import { textSize } from '../../../platform/device/text_size';
import { colors, radii, sizes, spacing, textSizes } from '../../utils/theme';
import { useRecordWords } from '../mainController/use_words';
import { categoryRecordRoute } from './category_record_route';
import { stripParts } from './record_rows';

/** The category's last 90 days in one line under its description; a tap opens the whole record. */
export function RecordStrip({
  record,
  category,
  onPress,
  style,
}: {
  record: CategoryRecordModel;
  /** The category's id and title, which the record page's address carries. */
  category: { id: number; title: string };
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const words = useRecordWords();
  const link = usePageLink(categoryRecordRoute.name, category);
  const parts = stripParts(record, words);
  const open = (event: GestureResponderEvent) => {
    // The app opens the page in the tab's stack: the browser must not load the address itself.
    event.preventDefault();
    onPress();
  };
  return (
    <Pressable
      {...link}
      testID="record-strip"
      role="link"
      aria-label={`${words.get('record_heading')}: ${parts.join(', ')}`}
      onPress={open}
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
