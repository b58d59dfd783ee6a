/**
 * The native side of a phone's React Native host, as JavaScript that runs inside the phone's engine
 * before the bundle: the globals the runtime installs, Expo's classes, the renderer's native side
 * and the native modules of the fixture table that the Node host uses too, each recording its
 * calls. Built into one script per start (`prelude_build.ts`), with the start's settings in
 * `ENGINE_START`. It talks to the Node side through the host program's channel (`host/host.cpp`),
 * one JSON line per message:
 *
 * out: {type:'request', id, method, url, headers, body}   a request for the back-end (body in base64)
 *      {type:'loaded', keys}                              the bundle has been evaluated
 *      {type:'firstScreen', at, allocated, modulesRun}    the first commit that `firstScreen` accepts
 *      {type:'reply', id, value} | {type:'reply', id, error}
 *      {type:'uncaught'|'loadError', message, stack}      (sent by the host program itself)
 * in:  {type:'answer', id, status, statusText, headers, body, text} | {type:'answer', id, error}
 *      {type:'eval', id, source}  `source` is a function of the host's state, run as a task; its
 *                                 result (awaited when a promise) is the reply's value
 *      {type:'exit'}
 */
import type { Incoming, Outgoing } from '../headless/fetch_module';
import { moduleTable, NativeCall } from '../headless/module_table';
import { NATIVE_MODULES, Platform } from '../headless/native_modules';
import { CallableModule, expoGlobal, reactNativeGlobals, ReportedException } from '../headless/runtime_globals';
import { recordUi, textsOf } from '../headless/ui_tree';

export interface EngineStartSettings {
  platform: Platform;
  /** Names of fixtures that this build lacks. */
  without: string[];
  /**
   * Source of a function of the host's state that says, after each commit, whether the root
   * surface shows the first screen; null: no first screen is watched.
   */
  firstScreen: string | null;
  /** Run the root as soon as the bundle has loaded, as a phone's host does. */
  runOnLoad: boolean;
  /** End the process at the first screen, so that what it counts ends there. */
  exitAtFirstScreen: boolean;
  /** Count the bundle's modules as they are defined and run (`state.modules`). */
  countModules: boolean;
}

declare const ENGINE_START: EngineStartSettings;

interface EngineHost {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  queueMicrotask(callback: () => void): void;
  now(): number;
  send(line: string): void;
  listen(listener: (line: string) => void): void;
  heapInfo(): Record<string, number>;
  exit(code: number): void;
}

type Message =
  | ({ type: 'answer'; id: number } & ({ error: string } | (Omit<Incoming, 'body'> & { body: string })))
  | { type: 'eval'; id: number; source: string }
  | { type: 'loaded' }
  | { type: 'exit' };

const APP_KEY = 'main';
const ROOT_TAG = 1;
const g = globalThis as unknown as Record<string, unknown>;
const host = g.__engineHost as EngineHost;
delete g.__engineHost;
const settings = ENGINE_START;
const send = (message: object) => host.send(JSON.stringify(message));

const record = {
  calls: [] as NativeCall[],
  absent: [] as string[],
  console: [] as string[],
  exceptions: [] as ReportedException[],
};
const store = new Map<string, string>();
const ui = recordUi();
const callable = new Map<string, CallableModule>();

// Timers as a bridgeless host installs them: ids of their own, an interval set again after each run.
const timers = new Map<number, number>();
let lastTimer = 0;
function schedule(callback: (...args: unknown[]) => void, ms: number, repeat: boolean, args: unknown[]): number {
  const id = ++lastTimer;
  const arm = () =>
    timers.set(
      id,
      host.setTimeout(
        () => {
          if (repeat) arm();
          else timers.delete(id);
          callback(...args);
        },
        repeat ? Math.max(ms, 1) : ms,
      ),
    );
  arm();
  return id;
}
function cancel(id: number | undefined): void {
  const timer = id === undefined ? undefined : timers.get(id);
  if (timer === undefined) return;
  host.clearTimeout(timer);
  timers.delete(id!);
}

// The network: each request goes out as a line, and its answer comes back as one.
let lastRequest = 0;
const pending = new Map<number, { resolve: (answer: Incoming) => void; reject: (error: Error) => void }>();
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return btoa(binary);
}
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
function carry(request: Outgoing): Promise<Incoming> {
  const id = ++lastRequest;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    send({ type: 'request', id, ...request, body: toBase64(request.body), at: host.now() });
  });
}

const table = moduleTable(
  settings.platform,
  NATIVE_MODULES.filter((fixture) => !settings.without.includes(fixture.name)),
  { platform: settings.platform, store, carry, realm: { ArrayBuffer, Uint8Array } },
  record.calls,
  record.absent,
);

let uuids = 0;
const uuid = () => `00000000-0000-4000-8000-${(++uuids).toString(16).padStart(12, '0')}`;

Object.assign(g, {
  ...reactNativeGlobals(table, ui, callable, record.exceptions),
  nativePerformanceNow: () => host.now(),
  nativeLoggingHook: (message: string, level: number) => record.console.push(`${level}: ${message}`),
  setTimeout: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, false, args),
  setInterval: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, true, args),
  clearTimeout: cancel,
  clearInterval: cancel,
  requestAnimationFrame: (callback: (time: number) => void) => schedule(() => callback(host.now()), 16, false, []),
  cancelAnimationFrame: cancel,
  expo: expoGlobal(table, uuid),
});
g.global = g;
g.window = g;
g.self = g;

/**
 * Metro's runtime defines `__d` only when the host has not, and every module of the bundle is
 * defined through it, so a setter sees each factory as it is registered.
 */
const modules = { defined: 0, run: 0 };
if (settings.countModules) {
  let define: ((factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) | undefined;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) {
      define = (factory, ...rest) => {
        modules.defined++;
        return metroDefine(
          function (this: unknown, ...args: unknown[]) {
            modules.run++;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
}

/** What the Node side may read and do, handed to each `eval` message's function. */
const state = {
  record,
  modules,
  store,
  ui,
  rootTree: () => ui.tree(ROOT_TAG),
  texts: () => textsOf(ui.tree(ROOT_TAG)),
  textsOf,
  callModule(name: string, method: string, args: unknown[]) {
    const factory = callable.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module named ${name}`);
    return factory()[method](...args);
  },
  run() {
    state.callModule('AppRegistry', 'runApplication', [APP_KEY, { rootTag: ROOT_TAG, initialProps: {}, fabric: true }]);
  },
};

let shown = false;
if (settings.firstScreen !== null) {
  const firstScreen = (0, eval)(`(${settings.firstScreen})`) as (current: typeof state) => boolean;
  ui.onCommit(() => {
    if (shown || !firstScreen(state)) return;
    shown = true;
    send({
      type: 'firstScreen',
      at: host.now(),
      allocated: host.heapInfo().hermes_totalAllocatedBytes,
      modulesRun: modules.run,
    });
    if (settings.exitAtFirstScreen) host.exit(0);
  });
}

/** A value as JSON can carry it: functions by a mark, errors by their message and stack, no cycles. */
function plain(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'function') return '[function]';
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return '[cycle]';
    seen.add(item);
    if (item instanceof Error) {
      const marks = Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
      return { ...marks, message: item.message, stack: item.stack };
    }
    if (Array.isArray(item)) return item.map(walk);
    if (item instanceof Map) return Object.fromEntries([...item].map(([key, inner]) => [key, walk(inner)]));
    return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
  };
  return walk(value);
}

function reply(id: number, run: () => unknown): void {
  const answer = (value: unknown) => send({ type: 'reply', id, value: plain(value) });
  const fail = (error: unknown) => send({ type: 'reply', id, error: plain(error) });
  try {
    const value = run();
    if (value instanceof Promise) value.then(answer, fail);
    else answer(value);
  } catch (error) {
    fail(error);
  }
}

host.listen((line) => {
  const message = JSON.parse(line) as Message;
  switch (message.type) {
    case 'loaded': {
      send({
        type: 'loaded',
        keys: callable.has('AppRegistry') ? state.callModule('AppRegistry', 'getAppKeys', []) : [],
      });
      if (settings.runOnLoad) state.run();
      break;
    }
    case 'answer': {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if ('error' in message) waiting?.reject(new Error(message.error));
      else waiting?.resolve({ ...message, body: fromBase64(message.body) });
      break;
    }
    case 'eval':
      reply(message.id, () => (0, eval)(`(${message.source})`)(state));
      break;
    case 'exit':
      host.exit(0);
  }
});

export type EngineState = typeof state;
