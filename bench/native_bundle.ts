import { statSync } from 'node:fs';
import { exactVerdict, type BenchLine } from './lines';
import { exactBytes, formatSize } from './units';

/** The app's Android bundle may weigh at most this much more than the bare app's. */
export const NATIVE_BUDGET_FACTOR = 1.4;

const size = (bytes: number) => `${exactBytes(bytes)} (${formatSize(bytes)})`;

/**
 * Compares the two Hermes bytecode bundles, app and bare app, built in the same run with the same
 * release settings.
 */
export function nativeBundleLine(appBundle: string, bareBundle: string): BenchLine {
  const app = statSync(appBundle).size;
  const bare = statSync(bareBundle).size;
  return {
    name: 'Android bundle (Hermes bytecode)',
    value: `${size(app)}, ${(app / bare).toFixed(3)}× bare app ${size(bare)}`,
    goal: `≤ ${NATIVE_BUDGET_FACTOR}× bare app = ${exactBytes(Math.floor(bare * NATIVE_BUDGET_FACTOR))}`,
    verdict: exactVerdict(app <= bare * NATIVE_BUDGET_FACTOR),
  };
}
