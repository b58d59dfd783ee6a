import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { exportedScripts } from '../harness/web_export';
import { exactVerdict, type BenchLine } from './lines';
import { formatSize } from './units';

/** The app's JavaScript may weigh at most this much more than a bare app with the same navigation. */
export const BUNDLE_BUDGET_FACTOR = 1.3;

export interface BundleSize {
  raw: number;
  gzip: number;
}

/** What a browser downloads of a web export's JavaScript, plain and gzipped. */
export function measureBundle(outputDir: string): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of exportedScripts(outputDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

export function bundleLine(app: BundleSize, bare: BundleSize): BenchLine {
  const budget = bare.gzip * BUNDLE_BUDGET_FACTOR;
  return {
    name: 'web bundle (JS, gzip)',
    value: `${formatSize(app.gzip)} (${formatSize(app.raw)} plain; bare app ${formatSize(bare.gzip)})`,
    goal: `≤ ${BUNDLE_BUDGET_FACTOR}× bare app = ${formatSize(budget)}`,
    verdict: exactVerdict(app.gzip <= budget),
  };
}
