import { constants, createContext, Context, Script } from 'node:vm';
import { EventEmitter, NativeModule, SharedObject, SharedRef } from './expo_classes';
import { moduleTable, NativeCall } from './module_table';
import type { ModuleFixture, ModuleEnv, Platform } from './native_modules';
import { httpCarrier, SentRequest } from './network';
import { recordUi, RecordedUi } from './ui_tree';

export interface HostRecord {
  calls: NativeCall[];
  /** Native modules the code asked for that this build does not have, in order, once each. */
  absent: string[];
  /** Lines the app wrote to the console. */
  console: string[];
  /** Errors that reached the native side as exceptions (what a phone would log or crash on). */
  exceptions: { error: unknown; isFatal: boolean }[];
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
  const timers = new Set<NodeJS.Timeout>();
  const ui = recordUi();
  const callable = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();

  // An ordinary global object, as the engine's: a contextified one answers `'X' in globalThis` by
  // running a lazily defined global's getter, and so loads modules that a phone never loads.
  const context = createContext(constants.DONT_CONTEXTIFY);
  const realm = new Script('({ ArrayBuffer, Uint8Array, Error, Promise })').runInContext(context);
  const { lookUp, viewProps } = moduleTable(
    platform,
    fixtures,
    { ...env, realm, carry: httpCarrier(backendOrigin, sent) },
    record.calls,
    record.absent,
  );

  const schedule = (callback: (...args: unknown[]) => void, ms: number, repeat: boolean, args: unknown[]) => {
    const run = () => {
      if (!repeat) timers.delete(timer);
      callback(...args);
    };
    const timer = repeat ? setInterval(run, Math.max(ms, 1)) : setTimeout(run, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: NodeJS.Timeout | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(timer);
  };
  const line =
    (level: string) =>
    (...args: unknown[]) =>
      record.console.push(
        `${level}: ${args.map((a) => (a instanceof Object && 'message' in a ? String(a) : typeof a === 'string' ? a : safeJson(a))).join(' ')}`,
      );

  const globals = {
    // What a bridgeless React Native host installs.
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => lookUp(name),
    nativeModuleProxy: new Proxy({}, { get: (_, key) => (typeof key === 'string' ? lookUp(key) : undefined) }),
    nativeFabricUIManager: ui.manager,
    RN$registerCallableModule: (name: string, factory: () => Record<string, (...args: unknown[]) => unknown>) =>
      callable.set(name, factory),
    RN$handleException: (error: unknown, isFatal: boolean) => {
      record.exceptions.push({ error, isFatal });
      return true;
    },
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
    setTimeout: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, false, args),
    setInterval: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, true, args),
    clearTimeout: cancel,
    clearInterval: cancel,
    requestAnimationFrame: (callback: (time: number) => void) =>
      schedule(() => callback(performance.now()), 16, false, []),
    cancelAnimationFrame: cancel,
    // What Expo's native runtime installs.
    expo: {
      modules: new Proxy({}, { get: (_, key) => (typeof key === 'string' ? (lookUp(key) ?? undefined) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: (moduleName: string) => {
        const props = viewProps(moduleName);
        return props
          ? { validAttributes: Object.fromEntries(props.map((p) => [p, true])), directEventTypes: {} }
          : null;
      },
    },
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
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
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
