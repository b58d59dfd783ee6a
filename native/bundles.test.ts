import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ARTIFACTS_DIR } from '../harness/artifacts';
import { exportNative, NativePlatform } from '../harness/native_export';

const ROOT = resolve(__dirname, '..');
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS: NativePlatform[] = ['android', 'ios'];
// Parts of the monitoring client that the app never uses (its DSN is empty, and it asks for no
// tracing, profiling or logs), each by a text only it carries.
const LEFT_OUT = [
  { part: 'browser session replay', marker: 'rrweb' },
  { part: 'feedback widget', marker: 'Report a Bug' },
  { part: 'profiling', marker: 'HermesProfiling' },
  { part: 'frame measurements of tracing', marker: 'frames_slow' },
  { part: 'log enricher', marker: 'LogEnricher' },
  { part: 'web vitals', marker: 'largest-contentful-paint' },
  { part: 'root profiler', marker: 'ReactNativeProfiler' },
  { part: 'user interaction spans', marker: 'User Interaction Tracing' },
];

// Both exports at once: each spends most of its time in one process of its own.
const bundles = Promise.allSettled(
  PLATFORMS.map((platform) => exportNative(ROOT, platform, join(ARTIFACTS_DIR, 'native', platform))),
);

async function bundleOf(index: number): Promise<Buffer> {
  const result = (await bundles)[index];
  if (result.status === 'rejected') throw result.reason;
  return readFileSync(result.value);
}

test.each(PLATFORMS.map((platform, index) => ({ name: platform, index })))(
  'the $name release bundle compiles to Hermes bytecode',
  async ({ index }) => {
    expect((await bundleOf(index)).subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
  },
  240_000,
);

test.each(PLATFORMS.flatMap((platform, index) => LEFT_OUT.map((left) => ({ name: platform, index, ...left }))))(
  'the $name release bundle leaves out the monitoring $part',
  async ({ index, marker }) => {
    expect((await bundleOf(index)).includes(marker)).toBe(false);
  },
  240_000,
);
