import { constants, createContext, Context, Script } from 'node:vm';
import { moduleTable, NativeCall } from './module_table';
import type { ModuleFixture, ModuleEnv, Platform } from './native_modules';
import { httpCarrier, SentRequest } from './network';
import { CallableModule, expoGlobal, reactNativeGlobals, ReportedException } from './runtime_globals';
import { nodeTimers } from './timers';
import { recordUi, RecordedUi } from './ui_tree';

export interface HostRecord {
  calls: NativeCall[];
  /** Native modules the code asked for that this build does not have, in order, once each. */
  absent: string[];
  /** Lines the app wrote to the console. */
  console: string[];
  /** Errors that reached the native side as exceptions (what a phone would log or crash on). */
  exceptions: ReportedException[];
  /** Promise rejections that nothing handled. */
  unhandled: unknown[];
}

export interface Host {
  context: Context;
  record: HostRecord;
  ui: RecordedUi;
  /** Runs the bundle's code; throws what its modules throw while loading. */
  evaluate(code: string, filename: string): void;
  /** Calls a callable module the bundle registered (AppRegistry, RCTDeviceEventEmitter, ...). */
  callModule(name: string, method: string, args: unknown[]): unknown;
  /** Resolves once `condition` holds; rejects, naming `what`, when it does not within `limitMs`. */
  waitFor(condition: () => boolean, what: string, limitMs?: number): Promise<void>;
  /** An error made in the bundle's own realm, as its code would make one. */
  newError(message: string): unknown;
  /** Evaluates `source` in the bundle's context from one of its own timers, as its code would run. */
  evaluateLater(source: string): Promise<unknown>;
  /** Stops every timer the bundle set; nothing of it runs afterwards. */
  close(): void;
}

/**
 * A fresh JavaScript context set up as a phone's React Native host sets up its runtime before the
 * bundle runs: the globals the runtime installs, Expo's classes, the renderer's native side, and the
 * native modules of `fixtures`, each recording its calls. Any other module is absent, as it is
 * from a build that does not include it.
 */
export function createHost(
  platform: Platform,
  fixtures: ModuleFixture[],
  { backendOrigin, sent, ...env }: Omit<ModuleEnv, 'realm' | 'carry'> & { backendOrigin: string; sent: SentRequest[] },
): Host {
  const record: HostRecord = { calls: [], absent: [], console: [], exceptions: [], unhandled: [] };
  const onUnhandled = (reason: unknown) => record.unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const timers = nodeTimers();
  const ui = recordUi();
  const callable = new Map<string, CallableModule>();

  // An ordinary global object, as the engine's: a contextified one answers `'X' in globalThis` by
  // running a lazily defined global's getter, and so loads modules that a phone never loads.
  const context = createContext(constants.DONT_CONTEXTIFY);
  const realm = new Script('({ ArrayBuffer, Uint8Array, Error, Promise })').runInContext(context);
  const table = moduleTable(
    platform,
    fixtures,
    { ...env, realm, carry: httpCarrier(backendOrigin, sent) },
    record.calls,
    record.absent,
  );
  const line =
    (level: string) =>
    (...args: unknown[]) =>
      record.console.push(
        `${level}: ${args.map((a) => (a instanceof Object && 'message' in a ? String(a) : typeof a === 'string' ? a : safeJson(a))).join(' ')}`,
      );

  const globals = {
    ...reactNativeGlobals(table, ui, callable, record.exceptions),
    // Hermes's own: a vm context has only the language's built-ins.
    TextEncoder,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message: string, level: number) => record.console.push(`${level}: ${message}`),
    console: {
      log: line('log'),
      info: line('info'),
      warn: line('warn'),
      error: line('error'),
      debug: line('debug'),
      trace: line('trace'),
    },
    ...timers.globals,
    expo: expoGlobal(table, () => crypto.randomUUID()),
  };
  Object.assign(context, globals);
  new Script(
    'globalThis.global = globalThis; globalThis.window = globalThis; globalThis.self = globalThis;',
  ).runInContext(context);

  const host: Host = {
    context,
    record,
    ui,
    evaluate(code, filename) {
      new Script(code, { filename }).runInContext(context);
    },
    callModule(name, method, args) {
      const factory = callable.get(name);
      if (!factory) throw new Error(`the bundle registered no callable module named ${name}`);
      return factory()[method](...args);
    },
    async waitFor(condition, what, limitMs = 15_000) {
      const deadline = Date.now() + limitMs;
      while (!condition()) {
        if (Date.now() > deadline) throw new Error(`waited ${limitMs} ms for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    newError: (message) => new realm.Error(message),
    evaluateLater(source) {
      return new Promise((resolve, reject) => {
        const run = () => {
          try {
            resolve(new Script(source).runInContext(context));
          } catch (error) {
            reject(error);
          }
        };
        (context.setTimeout as (callback: () => void, ms: number) => void)(run, 0);
      });
    },
    close() {
      process.off('unhandledRejection', onUnhandled);
      timers.close();
    },
  };
  return host;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
