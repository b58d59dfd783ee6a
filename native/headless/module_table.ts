import type { ModuleEnv, ModuleFixture, Platform } from './native_modules';

/** One call from the app's JavaScript into a native module. */
export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

/** Wraps each function of a fixture so that its calls are recorded. */
function recorded(name: string, target: Record<string, unknown>, calls: NativeCall[]): Record<string, unknown> {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value = Reflect.get(object, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string' || /^[A-Z]/.test(key)) return value;
      return (...args: unknown[]) => {
        calls.push({ module: name, method: key, args });
        return value.apply(object, args);
      };
    },
  });
}

export interface ModuleTable {
  /** The module of that name, made on first use and recording its calls; null when the build lacks it. */
  lookUp(name: string): Record<string, unknown> | null;
  /** The props of a native view that reach the native side, for a module that has a view. */
  viewProps(name: string): string[] | undefined;
}

/**
 * The native modules of a platform's build, as both hosts offer them: each made from its fixture
 * when the code first asks for it, its calls recorded in `calls`. A module that the build lacks is
 * noted in `absent` once, in the order asked for.
 */
export function moduleTable(
  platform: Platform,
  fixtures: ModuleFixture[],
  env: ModuleEnv,
  calls: NativeCall[],
  absent: string[],
): ModuleTable {
  const built = new Map<string, Record<string, unknown>>();
  const available = new Map(fixtures.filter((f) => f.platforms?.includes(platform) ?? true).map((f) => [f.name, f]));
  return {
    lookUp(name) {
      const known = built.get(name);
      if (known) return known;
      const fixture = available.get(name);
      if (!fixture) {
        if (!absent.includes(name)) absent.push(name);
        return null;
      }
      const module = recorded(name, fixture.create(env) as Record<string, unknown>, calls);
      built.set(name, module);
      return module;
    },
    viewProps: (name) => available.get(name)?.viewProps,
  };
}
