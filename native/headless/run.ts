import { readFileSync } from 'node:fs';
import { NATIVE_MODULES, ModuleFixture } from './native_modules';
import type { Platform } from './native_modules';
import { createHost, Host } from './host';
import type { SentRequest } from './network';
import { describeError, ModuleNames } from './module_names';
import { textsOf } from './ui_tree';

/** The name that the app registers its root under, and that the native side runs. */
export const APP_KEY = 'main';
const ROOT_TAG = 1;

export interface StartOptions {
  platform: Platform;
  /** The plain JavaScript release bundle, with its source map beside it (`.map`). */
  bundlePath: string;
  backendOrigin: string;
  /** The key-value store as the start finds it. */
  store?: Map<string, string>;
  /** The native modules of the build; the app's whole set when not given. */
  fixtures?: ModuleFixture[];
  /** Runs in the fresh context before the bundle is evaluated (the bench counts modules there). */
  beforeEvaluate?: (host: Host) => void;
  /** Runs after the bundle has loaded and before the root is run, as a push message's headless start would. */
  beforeRun?: (host: Host) => void | Promise<void>;
  /** A fatal error after the root has run that the caller expects, and that does not stop the start. */
  expected?: (error: unknown) => boolean;
}

export interface Start {
  host: Host;
  sent: SentRequest[];
  store: Map<string, string>;
  /** How many native calls the bundle had made when the root was run. */
  callsBeforeRun: number;
  /** Milliseconds that evaluating the bundle took, up to the root's registration. */
  evaluateMs: number;
  /**
   * Milliseconds from the start of evaluating the bundle to the commit of the first tree that
   * `firstScreen` accepts (or, for a condition that no commit decides, to when it first held).
   */
  firstScreenMs: number | null;
}

/**
 * Starts a release bundle as a phone starts it: a fresh context, the bundle evaluated, the root run
 * on a surface. Throws, naming the module, when the bundle fails to load, the root is not
 * registered, or the first screen does not come.
 */
export async function startRelease(
  options: StartOptions,
  firstScreen: (host: Host) => boolean,
  limitMs = 15_000,
): Promise<Start> {
  const store = options.store ?? new Map();
  const sent: SentRequest[] = [];
  const { platform } = options;
  const host = createHost(platform, options.fixtures ?? NATIVE_MODULES, {
    platform,
    store,
    sent,
    backendOrigin: options.backendOrigin,
  });
  const code = readFileSync(options.bundlePath, 'utf8');
  const names = new ModuleNames(options.bundlePath);
  const fatal = () => host.record.exceptions.find((e) => e.isFatal);

  options.beforeEvaluate?.(host);
  let firstScreenMs: number | null = null;
  const started = performance.now();
  // Looked at as each tree is committed, which is when a phone starts drawing it, rather than when
  // this host's event loop next comes round: that can be after more of the bundle's work.
  host.ui.onCommit(() => {
    if (firstScreenMs === null && firstScreen(host)) firstScreenMs = performance.now() - started;
  });
  try {
    host.evaluate(code, options.bundlePath);
  } catch (error) {
    host.close();
    throw new Error(`the release bundle threw while loading: ${describeError(error, names)}`);
  }
  const evaluateMs = performance.now() - started;
  // A module that throws at load reaches the global error handler as a fatal error, and the
  // runtime stops there.
  const loadFailure = fatal();
  if (loadFailure) {
    host.close();
    throw new Error(`a module of the release bundle threw while loading: ${describeError(loadFailure.error, names)}`);
  }
  const keys = host.callModule('AppRegistry', 'getAppKeys', []) as string[];
  if (!keys.includes(APP_KEY)) {
    host.close();
    throw new Error(
      `the root was never registered under "${APP_KEY}" (registered: ${keys.join(', ')}); absent native modules asked for: ${host.record.absent.join(', ')}`,
    );
  }
  await options.beforeRun?.(host);
  const callsBeforeRun = host.record.calls.length;
  host.callModule('AppRegistry', 'runApplication', [APP_KEY, { rootTag: ROOT_TAG, initialProps: {}, fabric: true }]);

  const deadline = Date.now() + limitMs;
  while (firstScreenMs === null) {
    const failure = host.record.exceptions.find((e) => e.isFatal && !options.expected?.(e.error));
    if (failure) {
      host.close();
      throw new Error(`the start failed: ${describeError(failure.error, names)}`);
    }
    if (firstScreen(host)) firstScreenMs = performance.now() - started;
    else if (Date.now() > deadline) {
      host.close();
      throw new Error(
        [
          `the first screen did not come within ${limitMs} ms`,
          `the screen shows: ${textsOf(rootTree(host)).join(' | ') || 'nothing'}`,
          `errors reported: ${host.record.exceptions.map((e) => describeError(e.error, names)).join('; ') || 'none'}`,
          `absent native modules asked for: ${host.record.absent.join(', ')}`,
          `requests: ${sent.map((r) => `${r.method} ${r.url}`).join(', ') || 'none'}`,
        ].join('\n'),
      );
    } else await new Promise((resolve) => setImmediate(resolve));
  }
  return { host, sent, store, callsBeforeRun, evaluateMs, firstScreenMs };
}

/** The root surface's committed tree. */
export const rootTree = (host: Host) => host.ui.tree(ROOT_TAG);
