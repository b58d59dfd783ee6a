import { GLYPH_BOX, GLYPHS, IconProps } from './icon_glyphs';

export type { IconName } from './icon_glyphs';

/**
 * One Material icon, `size` square, filled in `color`; hidden from assistive technology unless
 * labelled. Its test ID is `icon-<name>`. The browser draws SVG itself, so the web build carries
 * no SVG library.
 */
export function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={GLYPH_BOX}
      style={{ color, display: 'block', flexShrink: 0 }}
      data-testid={`icon-${name}`}
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
    >
      <path d={GLYPHS[name]} fill="currentColor" />
    </svg>
  );
}
