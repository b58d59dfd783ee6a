import { EventEmitter, NativeModule, SharedObject, SharedRef } from './expo_classes';
import type { ModuleTable } from './module_table';
import type { RecordedUi } from './ui_tree';

/** A module that the bundle registers for the native side to call (AppRegistry, RCTDeviceEventEmitter, ...). */
export type CallableModule = () => Record<string, (...args: unknown[]) => unknown>;

export interface ReportedException {
  error: unknown;
  isFatal: boolean;
}

/**
 * What a bridgeless React Native host installs before the bundle runs: the native modules' proxies,
 * the renderer's native side, the registry of callable modules and the exception hook. Both hosts
 * install these same globals; only their timers and clocks are their own.
 */
export function reactNativeGlobals(
  table: ModuleTable,
  ui: RecordedUi,
  callable: Map<string, CallableModule>,
  exceptions: ReportedException[],
) {
  return {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => table.lookUp(name),
    nativeModuleProxy: new Proxy({}, { get: (_, key) => (typeof key === 'string' ? table.lookUp(key) : undefined) }),
    nativeFabricUIManager: ui.manager,
    RN$registerCallableModule: (name: string, factory: CallableModule) => callable.set(name, factory),
    RN$handleException: (error: unknown, isFatal: boolean) => {
      exceptions.push({ error, isFatal });
      return true;
    },
  };
}

/** What Expo's native runtime installs on `globalThis.expo`: its modules, classes and view configs. */
export function expoGlobal(table: ModuleTable, uuid: () => string) {
  return {
    modules: new Proxy(
      {},
      { get: (_, key) => (typeof key === 'string' ? (table.lookUp(key) ?? undefined) : undefined) },
    ),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: uuid,
    uuidv5: uuid,
    getViewConfig: (moduleName: string) => {
      const props = table.viewProps(moduleName);
      return props ? { validAttributes: Object.fromEntries(props.map((p) => [p, true])), directEventTypes: {} } : null;
    },
  };
}
