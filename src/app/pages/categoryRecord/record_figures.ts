import { DeviceIdentity } from '../../device_identity';

/** Shown for a figure the back-end has none of: a rate of a window with nothing settled. */
export const NO_FIGURE = '–';

// The minus sign itself, which screen readers say as "minus", not the hyphen.
const MINUS = '\u2212';

type Style = 'count' | 'percent' | 'rate' | 'units' | 'odds';

const OPTIONS: Record<Style, Intl.NumberFormatOptions> = {
  count: { maximumFractionDigits: 0 },
  percent: { style: 'percent', maximumFractionDigits: 0 },
  rate: { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 },
  units: { minimumFractionDigits: 1, maximumFractionDigits: 1 },
  odds: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
};

let formats: { language: string; byStyle: Record<Style, Intl.NumberFormat> } | null = null;

/** The device's language as a locale; one the engine does not know falls back to its own default. */
function formatsNow(): Record<Style, Intl.NumberFormat> {
  const language = DeviceIdentity.deviceLanguage;
  if (formats?.language !== language) {
    const build = (locale: string | undefined) =>
      Object.fromEntries(
        (Object.keys(OPTIONS) as Style[]).map((style) => [style, new Intl.NumberFormat(locale, OPTIONS[style])]),
      ) as Record<Style, Intl.NumberFormat>;
    let byStyle: Record<Style, Intl.NumberFormat>;
    try {
      byStyle = build(language === '' ? undefined : language);
    } catch {
      byStyle = build(undefined);
    }
    formats = { language, byStyle };
  }
  return formats.byStyle;
}

function format(style: Style, value: number): string {
  return formatsNow()[style].format(value);
}

/** A whole number, grouped as the device's language groups it. */
export function countFigure(value: number): string {
  return format('count', value);
}

/** A fraction as a whole percentage ("58%"), for the one-line strip. */
export function shareFigure(value: number): string {
  return format('percent', value);
}

/** A fraction as a percentage to a tenth ("58.3%"), or none. */
export function rateFigure(value: number | null): string {
  return value === null ? NO_FIGURE : format('rate', value);
}

/** Odds to two places ("1.85"), or none. */
export function oddsFigure(value: number | null): string {
  return value === null ? NO_FIGURE : format('odds', value);
}

/** `figure` of `value`'s size, with `value`'s sign in front; zero has none. */
function signed(value: number, figure: (size: number) => string): string {
  const digits = figure(Math.abs(value));
  return value > 0 ? `+${digits}` : value < 0 ? `${MINUS}${digits}` : digits;
}

/**
 * Units to a tenth (or none), always with their sign ("+12.4", "−3.0"), so that a gain and a loss differ in
 * what they say, not only in colour. Rounded first, so that a loss too small to show is "0.0".
 */
export function unitsFigure(value: number | null): string {
  return value === null ? NO_FIGURE : signed(Math.round(value * 10) / 10, (size) => format('units', size));
}

/** A yield as a percentage to a tenth with its sign ("+8.7%"), or none. */
export function yieldFigure(value: number | null): string {
  return value === null ? NO_FIGURE : signed(Math.round(value * 1000) / 1000, (size) => format('rate', size));
}
