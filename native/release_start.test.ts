/*
 * Builds one release bundle per platform, starts it in a recorded host, and judges the app by the
 * calls, exceptions, console lines and requests recorded there. In the main block a single start
 * per platform serves all the tests. Its setup delivers a background message after the bundle has
 * loaded and before the root runs, and the tests split the record at that moment. The last two
 * blocks make their own starts, one with an error planted in a view and one with a native module
 * left out.
 */
import type { NativePlatform } from '../harness/native_export';
import { apiBackendForTests } from './api_backend';
import { buildPlainRelease } from './headless/build';
import { categoryTitles } from './headless/category_titles';
import { watchModuleRun } from './headless/module_runs';
import { DEVICE, NATIVE_MODULES, PUSH_TOKEN } from './headless/native_modules';
import type { Host } from './headless/host';
import { rootTree, Start, startRelease, StartOptions } from './headless/run';
import { textsOf } from './headless/ui_tree';

/**
 * The release bundles, built as plain JavaScript with the store profile's settings, started in a
 * fresh context against a recorded native host, with the reference back-end answering over HTTP.
 */
const PLATFORMS: NativePlatform[] = ['android', 'ios'];
const LINK = 'https://example.com/tips/today';
const OPENER = { android: 'IntentAndroid', ios: 'LinkingManager' };
// The messaging library's task for a message that arrives while the app is not running.
interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal: boolean) => void): void;
}
const BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Both builds begin as the file loads and are shared by all the blocks. allSettled keeps one
 * platform's failed build from failing the other's tests, and keeps its rejection from going
 * unhandled before a test asks for it.
 */
const bundles = Promise.allSettled(PLATFORMS.map((platform) => buildPlainRelease(platform)));
const backendOrigin = apiBackendForTests();

async function bundleOf(platform: NativePlatform): Promise<string> {
  // Results keep the order of PLATFORMS, so 'ios' reads index 1. A failed build is thrown again
  // here, in each hook or test that needs that bundle.
  const result = (await bundles)[PLATFORMS.indexOf(platform)];
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

const tileTitlesShown = (titles: string[]) => (host: Host) => {
  const texts = textsOf(rootTree(host));
  return titles.every((title) => texts.includes(title));
};

/** A message with a link, delivered while the app is not running, before its first screen. */
async function deliverInBackground(host: Host, platform: NativePlatform): Promise<void> {
  const message = { messageId: 'background-1', data: { url: LINK }, notification: { title: 'Tip', body: 'New tips' } };
  // The two systems wake the script differently: Android starts a headless task by name, with 1 as
  // the task's id, while iOS emits an event that the library listens for.
  if (platform === 'android') {
    host.callModule('AppRegistry', 'startHeadlessTask', [1, BACKGROUND_TASK, message]);
  } else {
    host.callModule('RCTDeviceEventEmitter', 'emit', ['rnfb_messaging_message_received_background', message]);
  }
  // Handling is asynchronous, so the wait ends only once the write to storage is recorded. Without
  // it the root could start before there is a link to open.
  await host.waitFor(
    () => host.record.calls.some((call) => call.module === 'RNCAsyncStorage' && call.method === 'multiSet'),
    'the link to be stored',
  );
}

async function start(
  platform: NativePlatform,
  extra: Partial<StartOptions> = {},
  firstScreen?: (host: Host) => boolean,
) {
  const titles = await categoryTitles(backendOrigin(), DEVICE.languageCode);
  // `extra` is spread last and so overrides the defaults; a caller's `firstScreen` replaces the
  // wait for the category tiles.
  return startRelease(
    { platform, bundlePath: await bundleOf(platform), backendOrigin: backendOrigin(), ...extra },
    firstScreen ?? tileTitlesShown(titles),
  );
}

describe.each(PLATFORMS)('the %s release bundle, started headless', (platform) => {
  let run: Start;
  // Set in the `beforeEvaluate` hook, as the watch must be in place before the bundle's code runs.
  // It gives null when the module has not run.
  let appRootRanAt: () => number | null;

  beforeAll(async () => {
    const bundlePath = await bundleOf(platform);
    run = await start(platform, {
      beforeEvaluate: (host) => (appRootRanAt = watchModuleRun(host, bundlePath, 'src/app/app_root.tsx')),
      beforeRun: (host) => deliverInBackground(host, platform),
    });
    // Let the start's later requests (the favourites, the second registration) finish.
    await run.host.waitFor(() => run.sent.length >= 6, 'the start-up requests');
  }, 240_000);

  // `run` is unset when the start failed, and the optional chaining keeps the cleanup from adding
  // an error of its own.
  afterAll(() => run?.host.close());

  test('registers its root under the app name and runs it', () => {
    expect(run.host.callModule('AppRegistry', 'getAppKeys', [])).toContain('main');
    expect(run.host.record.console).toContainEqual(expect.stringContaining('Running "main"'));
    expect(run.host.record.exceptions.filter((e) => e.isFatal)).toEqual([]);
  });

  test('has its background message handler in place before the root runs, and the handler stores the link', () => {
    expect(run.store.size).toBeGreaterThan(0);
    // `callsBeforeRun` is the length of the call record when the root was about to run, so the
    // slice holds only earlier calls. Exactly one write must be among them, with a single pair of
    // key and value, then the callback.
    const storedBeforeRun = run.host.record.calls
      .slice(0, run.callsBeforeRun)
      .filter((call) => call.module === 'RNCAsyncStorage' && call.method === 'multiSet');
    expect(storedBeforeRun).toEqual([expect.objectContaining({ args: [[['url', LINK]], expect.any(Function)] })]);
  });

  test('registers the device first, with the identity headers, and again with the gathered values', () => {
    const [first] = run.sent;
    expect(first).toEqual(expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/phone$/) }));
    // Comparing arrays checks the order of the headers too, and fails on an extra one.
    expect(Object.keys(first.headers)).toEqual(['Accept', 'uuid', 'language', 'timezone', 'Content-Type']);
    expect(first.headers.Accept).toBe('application/json');
    const registrations = run.sent.filter((sent) => sent.url.endsWith('/api/phone'));
    const uuid = platform === 'android' ? DEVICE.androidId : DEVICE.iosIdForVendor;
    const os = platform === 'android' ? String(DEVICE.apiLevel) : DEVICE.iosVersion;
    // One match among the registrations is enough, since an earlier one can leave before these
    // values are gathered. The body is compared as encoded text, so the order of its fields
    // counts.
    expect(registrations).toContainEqual(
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

  // On a phone the root's code is read while the registration's answer is on its way, not before
  // the registration can leave. Start-up's registration is the one with the gathered identity: the
  // push service's can go out before that is read.
  test("reads the app root's code only once start-up's registration has gone out", () => {
    const uuid = platform === 'android' ? DEVICE.androidId : DEVICE.iosIdForVendor;
    const registered = run.sent.filter((sent) => sent.url.endsWith('/api/phone') && sent.headers.uuid === uuid);
    // Both missing cases fail: with no matching registration the minimum is Infinity, and an app
    // root that never ran counts as -Infinity, below which no time lies.
    expect(Math.min(...registered.map((sent) => sent.sentAt))).toBeLessThan(appRootRanAt() ?? -Infinity);
  });

  // The debug log writes every address and whole answers: a release build must keep it silent.
  test('writes nothing of the debug log: no address it asked for, no part of the push token', () => {
    const written = run.host.record.console.join('\n');
    for (const sent of run.sent) expect(written).not.toContain(new URL(sent.url).pathname);
    // The first six characters are enough to catch a token that was shortened before it was
    // logged.
    expect(written).not.toContain(PUSH_TOKEN.slice(0, 6));
  });

  test('asks for the interface words and both category lists', () => {
    const paths = run.sent.map((sent) => new URL(sent.url).pathname + new URL(sent.url).search);
    expect(paths).toEqual(
      expect.arrayContaining(['/api/language', '/api/categories?free=1', '/api/categories?free=0']),
    );
  });

  test("shows the back-end's category tiles on its first screen", async () => {
    const texts = textsOf(rootTree(run.host));
    for (const title of await categoryTitles(backendOrigin(), DEVICE.languageCode)) expect(texts).toContain(title);
  });

  test('holds the launch screen until the first screen, then hides it once', () => {
    const splash = run.host.record.calls
      .filter((call) => call.module === 'ExpoSplashScreen')
      .map((call) => call.method);
    expect(splash.filter((method) => method === 'hide')).toHaveLength(1);
    expect(splash.indexOf('preventAutoHideAsync')).toBeLessThan(splash.indexOf('hide'));
  });

  test('opens the stored push link once, and clears it', () => {
    const opened = run.host.record.calls.filter(
      (call) => call.module === OPENER[platform] && call.method === 'openURL',
    );
    // Comparing the whole list makes a second opening fail as well as a wrong link.
    expect(opened.map((call) => call.args[0])).toEqual([LINK]);
    expect(run.store.get('url')).toBe('');
  });
});

describe.each(PLATFORMS)('the %s release bundle, when a screen throws', (platform) => {
  test('hands the error to the monitoring client and the global handler, and the host goes on', async () => {
    let planted: unknown;
    const handled: unknown[] = [];
    const run = await start(
      platform,
      {
        beforeRun: (host) => {
          // React Native's global handler, watched through its public interface.
          const errorUtils = host.context.ErrorUtils as GlobalErrorUtils;
          const next = errorUtils.getGlobalHandler();
          // Wraps the handler already installed instead of dropping it: `next` passes the error
          // on, so whatever was installed earlier still sees it.
          errorUtils.setGlobalHandler((error, isFatal) => {
            handled.push(error);
            next(error, isFatal);
          });
          // The object is kept in `planted`, so the start can tell it by identity from another
          // error with the same text.
          planted = host.newError('a screen failed to draw');
          host.ui.failViews('RCTScrollView', planted);
        },
        expected: (error) => error === planted,
      },
      (host) => host.record.exceptions.some((e) => e.error === planted && e.isFatal),
    );
    // This host belongs to the test alone, with no hook to close it, so the finally block does so
    // even when a check fails.
    try {
      expect(handled).toEqual([planted]);
      // The monitoring client marks each error it has captured, so that it captures it only once.
      expect(planted).toEqual(expect.objectContaining({ __sentry_captured__: true }));
      // The host is still running the bundle's code: a timer set now still fires.
      await expect(run.host.evaluateLater('"still running"')).resolves.toBe('still running');
    } finally {
      run.host.close();
    }
  }, 240_000);
});

describe('a release bundle that cannot start', () => {
  const withoutModule = (name: string) => NATIVE_MODULES.filter((fixture) => fixture.name !== name);
  test.each([
    {
      fault: 'an Expo module that the device facts need is missing',
      fixtures: withoutModule('ExpoLocalization'),
      message: /ExpoLocalization/,
    },
    {
      fault: 'a React Native module that the network state needs is missing',
      fixtures: withoutModule('RNCNetInfo'),
      message: /RNCNetInfo/,
    },
  ])(
    'fails naming the module when $fault',
    async ({ fixtures, message }) => {
      // The shortened module list reaches the host through `extra`. Rejecting is not enough: the
      // message must name the module, so a start that fails for an unrelated reason does not pass.
      await expect(start('android', { fixtures })).rejects.toThrow(message);
    },
    240_000,
  );
});
