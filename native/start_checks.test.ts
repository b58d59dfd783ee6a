import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInEngine } from './engine/run';
import { startRelease } from './headless/run';

/**
 * The hosts' own checks, each shown failing a start that it guards against: small bundles of plain
 * JavaScript that fail as a release bundle could, in each host. A check that let them through would
 * let the real faults through too.
 */
const dir = mkdtempSync(join(tmpdir(), 'start-checks-'));
const bundle = (name: string, source: string) => {
  const path = join(dir, `${name}.js`);
  writeFileSync(path, source);
  return path;
};
// A root that registers and runs as React Native's AppRegistry does, and shows nothing.
const registered = (onRun: string) => `
  RN$registerCallableModule('AppRegistry', () => ({
    getAppKeys: () => ['main'],
    runApplication: () => { ${onRun} },
  }));`;

const FAULTS = [
  {
    fault: 'a module throws while the bundle loads',
    source: `throw new Error('thrown at load');`,
    message: /the release (bundle|bytecode) threw while loading: thrown at load/,
  },
  {
    fault: 'a module reports a fatal error while the bundle loads',
    source: `RN$handleException(new Error('fatal at load'), true);${registered('')}`,
    message: /a module of the release (bundle|bytecode) threw while loading: fatal at load/,
  },
  {
    fault: 'the root is not registered',
    source: registered('').replace("'main'", "'other'"),
    message: /never registered/,
  },
  {
    fault: 'a fatal error comes after the root has run',
    source: registered(`setTimeout(() => RN$handleException(new Error('fatal after the start'), true), 0);`),
    message: /the start failed: fatal after the start/,
  },
].map((fault) => ({ ...fault, path: bundle(fault.fault.replace(/\W+/g, '-'), fault.source) }));

describe.each(FAULTS)('a start where $fault', ({ path, message }) => {
  test('fails in the Node host', async () => {
    await expect(
      startRelease({ platform: 'android', bundlePath: path, backendOrigin: 'http://127.0.0.1:9' }, () => false, 2_000),
    ).rejects.toThrow(message);
  });

  test("fails in the phone's engine", async () => {
    await expect(
      runInEngine(
        { platform: 'android', bundlePath: path, backendOrigin: 'http://127.0.0.1:9', firstScreen: '() => false' },
        2_000,
      ),
    ).rejects.toThrow(message);
  }, 30_000);
});
