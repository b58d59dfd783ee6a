import Svg, { Path } from 'react-native-svg';

/**
 * The Material icons the app shows, as the outlines of their glyphs in the Material Icons font
 * (512 units to the em, baseline at the bottom): the same shapes the icon font drew, without
 * loading a whole font for six of them.
 */
const GLYPHS = {
  list: 'M149 149L448 149L448 192L149 192ZM149 363L149 320L448 320L448 363ZM149 277L149 235L448 235L448 277ZM64 192L64 149L107 149L107 192ZM64 363L64 320L107 320L107 363ZM64 277L64 235L107 235L107 277Z',
  alarm: 'M150.5 383Q150.5 383 172.25 405Q194 427 256 427Q318 427 361.5 383Q405 339 405 277Q405 215 361.5 171.5Q318 128 256 128Q194 128 150.5 171.5Q107 215 107 277Q107 339 150.5 383ZM120 141.5Q120 141.5 148 113.25Q176 85 256 85Q336 85 392 141.5Q448 198 448 277Q448 356 392 412.5Q336 469 256 469Q176 469 120 412.5Q64 356 64 277Q64 198 120 141.5ZM267 171L267 283L352 333L336 359L235 299L235 171ZM168 72L70 154L43 122L141 40ZM469 122L442 155L344 72L371 40Z',
  favorite: 'M256 455L225 427Q172 379 148 356Q124 333 94.5 299Q65 265 54 237.5Q43 210 43 181Q43 132 76.5 98Q110 64 160 64Q218 64 256 109Q294 64 352 64Q402 64 435.5 98Q469 132 469 181Q469 220 443 262Q417 304 386.5 335Q356 366 287 428Z',
  'check-circle': 'M213 363L405 171L375 140L213 302L137 226L107 256ZM105.5 105.5Q105.5 105.5 136.75 74.25Q168 43 256 43Q344 43 406.5 105.5Q469 168 469 256Q469 344 406.5 406.5Q344 469 256 469Q168 469 105.5 406.5Q43 344 43 256Q43 168 105.5 105.5Z',
  close: 'M405 137L286 256L405 375L375 405L256 286L137 405L107 375L226 256L107 137L137 107L256 226L375 107Z',
  'alarm-on': 'M225 310L330 204L353 227L225 355L157 287L179 265ZM150.5 383Q150.5 383 172.25 405Q194 427 256 427Q318 427 361.5 383Q405 339 405 277Q405 215 361.5 171.5Q318 128 256 128Q194 128 150.5 171.5Q107 215 107 277Q107 339 150.5 383ZM120 141.5Q120 141.5 148 113.25Q176 85 256 85Q336 85 392 141.5Q448 198 448 277Q448 356 392 412.5Q336 469 256 469Q176 469 120 412.5Q64 356 64 277Q64 198 120 141.5ZM168 72L70 154L43 122L141 40ZM469 122L442 155L344 72L371 40Z',
} as const;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  /** Width and height, as the font size of the glyph was. */
  size: number;
  color: string;
  accessibilityLabel?: string;
}

/**
 * One Material icon, `size` square, filled in `color`; hidden from assistive technology unless
 * labelled. Its test ID is `icon-<name>`.
 */
export function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      testID={`icon-${name}`}
      color={color}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={GLYPHS[name]} fill="currentColor" />
    </Svg>
  );
}
