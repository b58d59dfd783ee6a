import Svg from 'react-native-svg/src/elements/Svg';
import Path from 'react-native-svg/src/elements/Path';
import { GLYPH_BOX, GLYPHS, IconProps } from './icon_glyphs';

export type { IconName } from './icon_glyphs';

/**
 * One Material icon, `size` square, filled in `color`; hidden from assistive technology unless
 * labelled. Its test ID is `icon-<name>`.
 */
export function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={GLYPH_BOX}
      testID={`icon-${name}`}
      color={color}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={GLYPHS[name]} fill="currentColor" />
    </Svg>
  );
}
