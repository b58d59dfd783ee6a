import { GLYPH_BOX, GLYPHS, IconProps } from './icon_glyphs';
import { Path, Svg } from './svg_elements';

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
      role={accessibilityLabel === undefined ? undefined : 'img'}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={GLYPHS[name]} fill="currentColor" />
    </Svg>
  );
}
