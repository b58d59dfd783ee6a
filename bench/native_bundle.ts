import { statSync } from 'node:fs';
import type { BenchLine } from './lines';

/** The app's Android bundle may weigh at most this much more than the bare app's. */
export const NATIVE_BUDGET_FACTOR = 1.4;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Compares the two Hermes bytecode bundles, app and bare app, built in the same run. */
export function nativeBundleLine(appBundle: string, bareBundle: string): BenchLine {
  const app = statSync(appBundle).size;
  const bare = statSync(bareBundle).size;
  const budget = bare * NATIVE_BUDGET_FACTOR;
  return {
    name: 'Android bundle (Hermes bytecode)',
    value: `${megabytes(app)} (${(app / bare).toFixed(2)}× bare app ${megabytes(bare)})`,
    goal: `≤ ${NATIVE_BUDGET_FACTOR}× bare app = ${megabytes(budget)}`,
    met: app <= budget,
  };
}
