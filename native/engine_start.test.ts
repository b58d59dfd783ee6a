/*
 * Judges a started app by what it leaves behind: native calls, requests, console lines, stored
 * values and screen texts. Both platforms' bundles are exported once, when the tests load, and
 * each start takes its bundle from that shared result. The first suite makes one start per
 * platform, with a push message delivered before the root runs, and its tests then read one
 * snapshot of that start. The later suites need starts of their own, because they plant an error
 * between loading and running, or take a native module away. The last test starts nothing: it
 * compares the output of two compilers.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ARTIFACTS_DIR } from '../harness/artifacts';
import { exportNative, NativePlatform } from '../harness/native_export';
import { buildEngine, compilerMismatch, ENGINE_VERSION, npmCompiler } from './engine/engine';
import { EngineRun, EngineRunOptions, runInEngine } from './engine/run';
import { EngineStart, showsAll, startInEngine } from './engine/start';
import { apiBackendForTests } from './api_backend';
import { buildPlainRelease } from './headless/build';
import { categoryTitles } from './headless/category_titles';
import { DEVICE, PUSH_TOKEN } from './headless/native_modules';

/**
 * The release bytecode of both platforms, started in the phone's own engine in our host program,
 * with the native side of the Node host's fixture table and the reference back-end over HTTP.
 */
const ROOT = resolve(__dirname, '..');
const PLATFORMS: NativePlatform[] = ['android', 'ios'];
/**
 * The same link is sent in the push message, expected in storage and expected in the opening call,
 * so a change on the way through the app shows.
 */
const LINK = 'https://example.com/tips/today';
const OPENER = { android: 'IntentAndroid', ios: 'LinkingManager' };
/**
 * Must equal the name under which the bundle registers its background task, since Android starts
 * such a task by name.
 */
const BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

const engine = buildEngine(() => {});
/**
 * Settled rather than awaited as one, so that a failed export on one platform leaves the other's
 * tests able to run. The results keep the order of PLATFORMS, which bundleOf relies on.
 */
const bundles = Promise.allSettled(
  PLATFORMS.map((platform) =>
    exportNative(ROOT, platform, join(ARTIFACTS_DIR, 'engine', platform), { sourceMaps: true }),
  ),
);
const backendOrigin = apiBackendForTests();

async function bundleOf(platform: NativePlatform): Promise<string> {
  const result = (await bundles)[PLATFORMS.indexOf(platform)];
  // A failed export surfaces here, with its own reason, in each test or hook that needs that
  // platform's bundle.
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/**
 * Starts the app and takes the first screen as reached when it shows the titles the back-end gives
 * for the device's language. The extra options are spread last, so they win over the defaults set
 * here.
 */
async function run(platform: NativePlatform, extra: Partial<EngineRunOptions> = {}): Promise<EngineRun> {
  const titles = await categoryTitles(backendOrigin(), DEVICE.languageCode);
  return runInEngine({
    platform,
    bundlePath: await bundleOf(platform),
    backendOrigin: backendOrigin(),
    firstScreen: showsAll(titles),
    ...extra,
  });
}

/** A message with a link, delivered while the app is not running, before its first screen. */
async function deliverInBackground(start: EngineStart, platform: NativePlatform): Promise<void> {
  const message = { messageId: 'background-1', data: { url: LINK }, notification: { title: 'Tip', body: 'New tips' } };
  // Android hands the message to a headless task, with 1 as the task's id, while iOS emits it as a
  // device event. The two take different arguments, but both should end in the same stored link.
  const [module, method, args] =
    platform === 'android'
      ? ['AppRegistry', 'startHeadlessTask', [1, BACKGROUND_TASK, message]]
      : ['RCTDeviceEventEmitter', 'emit', ['rnfb_messaging_message_received_background', message]];
  // The function travels to the engine as source text, so the values are written into it as JSON
  // literals. A message that JSON cannot carry would arrive changed.
  await start.evaluate(
    `(state) => { state.callModule(${JSON.stringify(module)}, ${JSON.stringify(method)}, ${JSON.stringify(args)}); }`,
  );
  // Without this wait the root could run before the handler has stored the link, and the tests on
  // the stored link would depend on timing.
  await start.waitFor(
    `(state) => state.record.calls.some((call) => call.module === 'RNCAsyncStorage' && call.method === 'multiSet')`,
    'the link to be stored',
  );
}

interface Seen {
  calls: { module: string; method: string; args: unknown[] }[];
  console: string[];
  fatal: unknown[];
  store: Record<string, string>;
  texts: string[];
}
/**
 * Evaluated inside the engine. It picks out plain values, and of the exceptions only the fatal
 * ones, so a non-fatal report does not fail the first test.
 */
const SEEN = `(state) => ({
  calls: state.record.calls,
  console: state.record.console,
  fatal: state.record.exceptions.filter((e) => e.isFatal),
  store: state.store,
  texts: state.texts(),
})`;

describe.each(PLATFORMS)('the %s release bytecode, started in the phone engine', (platform) => {
  let started: EngineRun;
  let seen: Seen;

  beforeAll(async () => {
    started = await run(platform, { beforeRun: (start) => deliverInBackground(start, platform) });
    // Let the start's later requests (the favourites, the second registration) finish.
    const deadline = Date.now() + 15_000;
    // Running out of time is no failure here: the snapshot is taken anyway, and the tests then say
    // which request or call is missing.
    while (started.start.sent.length < 6 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    seen = await started.start.evaluate<Seen>(SEEN);
  }, 240_000);

  // When the start itself failed, nothing was assigned and there is nothing to close.
  afterAll(() => started?.start.close());

  test('registers its root under the app name and runs it', async () => {
    expect(await started.start.loaded).toContain('main');
    expect(seen.console).toContainEqual(expect.stringContaining('Running "main"'));
    expect(seen.fatal).toEqual([]);
    expect(started.start.escaped).toEqual([]);
  });

  test('has its background message handler in place before the root runs, and the handler stores the link', () => {
    // Only calls made before the root ran are searched, so a link stored later would not count.
    // Comparing the whole list also fails on a second write.
    const storedBeforeRun = seen.calls
      .slice(0, started.callsBeforeRun)
      .filter((call) => call.module === 'RNCAsyncStorage' && call.method === 'multiSet');
    expect(storedBeforeRun).toEqual([expect.objectContaining({ args: [[['url', LINK]], '[function]'] })]);
  });

  test('registers the device first, with the identity headers, and again with the gathered values', () => {
    const [first] = started.start.sent;
    expect(first).toEqual(expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/phone$/) }));
    // Compared as a list, so the order of the headers matters as well as their names.
    expect(Object.keys(first.headers)).toEqual(['Accept', 'uuid', 'language', 'timezone', 'Content-Type']);
    const uuid = platform === 'android' ? DEVICE.androidId : DEVICE.iosIdForVendor;
    const os = platform === 'android' ? String(DEVICE.apiLevel) : DEVICE.iosVersion;
    // Searches all registrations, since the gathered values need not be in the first. The body is
    // compared as encoded text, so the order of its fields counts too.
    expect(started.start.sent.filter((sent) => sent.url.endsWith('/api/phone'))).toContainEqual(
      expect.objectContaining({
        headers: expect.objectContaining({ uuid, language: DEVICE.languageCode, timezone: DEVICE.timeZone }),
        body: new URLSearchParams({
          make: platform,
          version: DEVICE.appVersion,
          token: PUSH_TOKEN,
          os,
          timezone: DEVICE.timeZone,
        }).toString(),
      }),
    );
  });

  // The debug log writes every address and whole answers: a release build must keep it silent.
  test('writes nothing of the debug log: no address it asked for, no part of the push token', () => {
    const written = seen.console.join('\n');
    // Only the path is looked for, so a logged address is found whatever origin or query surrounds
    // it: for /api/categories?free=1 the search is for /api/categories.
    for (const sent of started.start.sent) expect(written).not.toContain(new URL(sent.url).pathname);
    // The first six characters are enough to catch a token that was shortened before being logged.
    expect(written).not.toContain(PUSH_TOKEN.slice(0, 6));
  });

  test('asks for the interface words and both category lists', () => {
    const paths = started.start.sent.map((sent) => new URL(sent.url).pathname + new URL(sent.url).search);
    expect(paths).toEqual(
      expect.arrayContaining(['/api/language', '/api/categories?free=1', '/api/categories?free=0']),
    );
  });

  test("shows the back-end's category tiles on its first screen", async () => {
    for (const title of await categoryTitles(backendOrigin(), DEVICE.languageCode)) expect(seen.texts).toContain(title);
  });

  test('holds the launch screen until the first screen, then hides it once', () => {
    const splash = seen.calls.filter((call) => call.module === 'ExpoSplashScreen').map((call) => call.method);
    expect(splash.filter((method) => method === 'hide')).toHaveLength(1);
    expect(splash.indexOf('preventAutoHideAsync')).toBeLessThan(splash.indexOf('hide'));
  });

  test('opens the stored push link once, and clears it', () => {
    const opened = seen.calls.filter((call) => call.module === OPENER[platform] && call.method === 'openURL');
    // The whole list is compared, so opening the link a second time fails as surely as not opening
    // it.
    expect(opened.map((call) => call.args[0])).toEqual([LINK]);
    expect(seen.store.url).toBe('');
  });
});

describe.each(PLATFORMS)('the %s release bytecode in the phone engine, when a screen throws', (platform) => {
  test('hands the error to the monitoring client and the global handler, and the engine goes on', async () => {
    // Started step by step rather than through run(), because the error has to be planted after
    // the bundle has loaded and before its root runs.
    const start = startInEngine({ platform, bundlePath: await bundleOf(platform), backendOrigin: backendOrigin() });
    try {
      expect(await start.loaded).toContain('main');
      // React Native's global handler, watched through its public interface.
      await start.evaluate(`(state) => {
        const next = ErrorUtils.getGlobalHandler();
        state.handled = [];
        state.planted = new Error('a screen failed to draw');
        ErrorUtils.setGlobalHandler((error, isFatal) => { state.handled.push(error); next(error, isFatal); });
        state.ui.failViews('RCTScrollView', state.planted);
      }`);
      await start.run();
      // The comparison is by identity, which works because both the condition and the planted
      // error live in the engine.
      await start.waitFor(
        '(state) => state.record.exceptions.some((e) => e.error === state.planted && e.isFatal)',
        'the planted error to reach the native side',
      );
      const after = await start.evaluate<{ handled: boolean; captured: unknown }>(
        '(state) => ({ handled: state.handled.length === 1 && state.handled[0] === state.planted, captured: state.planted.__sentry_captured__ })',
      );
      // The monitoring client marks each error it has captured, so that it captures it only once.
      expect(after).toEqual({ handled: true, captured: true });
      // The engine still runs the bundle's timers.
      await expect(
        start.evaluate('() => new Promise((resolve) => setTimeout(() => resolve("still running"), 0))'),
      ).resolves.toBe('still running');
    } finally {
      await start.close();
    }
  }, 240_000);
});

describe('release bytecode that cannot start in the phone engine', () => {
  test.each([
    { fault: 'an Expo module that the device facts need is missing', without: ['ExpoLocalization'] },
    { fault: 'a React Native module that the network state needs is missing', without: ['RNCNetInfo'] },
  ])(
    'fails naming the module when $fault',
    async ({ without }) => {
      // The message must contain the missing module's name, so a start that fails for some other
      // reason does not pass.
      await expect(run('android', { without })).rejects.toThrow(without[0]);
    },
    240_000,
  );
});

// An upgrade of React Native or of the compiler without the matching engine would leave the engine
// start running bytecode that no phone runs.
test(`the engine's own compiler turns the release JavaScript into the same bytes as the app's compiler`, async () => {
  // Both compilers get this one JavaScript file and the same flags, so a difference in the bytes
  // can come only from the compilers.
  const plain = await buildPlainRelease('android', ROOT, 'engine-compiler-check');
  const out = mkdtempSync(join(tmpdir(), 'compiler-check-'));
  const compiled = (compiler: string, name: string) => {
    execFileSync(compiler, ['-emit-binary', '-O', '-out', join(out, name), plain], { stdio: 'ignore' });
    return readFileSync(join(out, name));
  };
  const version = JSON.parse(readFileSync(join(ROOT, 'node_modules/hermes-compiler/package.json'), 'utf8')).version;
  const same = compiled(engine.hermesc, 'engine.hbc').equals(compiled(npmCompiler(), 'npm.hbc'));
  // Equal version numbers do not prove equal compilers. When the package's version matches
  // ENGINE_VERSION and the bytes still differ, the message adds that it is a different build;
  // otherwise the version alone explains the mismatch.
  if (!same) throw new Error(compilerMismatch(version === ENGINE_VERSION ? `${version} (a different build)` : version));
}, 240_000);
