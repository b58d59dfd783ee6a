/** Decimal odds as the tips carry them ("1.85"), kept as whole thousandths (1850). */

const DECIMAL = /^(\d{1,6})(?:\.(\d{1,3}))?$/;

/**
 * The odds of `rate` in thousandths, or null when it is no plain decimal above 1 with at most
 * three places: read digit by digit, never through a floating-point number.
 */
export function oddsInThousandths(rate: string): number | null {
  const match = DECIMAL.exec(rate);
  if (!match) return null;
  const thousandths = Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
  return thousandths > 1000 ? thousandths : null;
}
