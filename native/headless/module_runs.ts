import { readFileSync } from 'node:fs';
import type { Host } from './host';
import { ModuleNames } from './module_names';

/**
 * Watches for the first run of the module built from `source` (a path from the project's root):
 * resolves to a function that says when it ran (`performance.now()`), or null before it has. Metro
 * writes each module of a bundle on a line of its own, as `__d(factory, id, dependencies)`, and its
 * runtime defines `__d` only when the host has not, so a setter sees every definition.
 */
export function watchModuleRun(host: Host, bundlePath: string, source: string): () => number | null {
  const names = new ModuleNames(bundlePath);
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  // A module's first columns (its wrapper, "use strict") map to no source: the first that does names it.
  const sourceOf = (index: number) => {
    for (let column = 1; column < Math.min(lines[index].length, 2000); column += 25) {
      const found = names.sourceAt(index + 1, column);
      if (found) return found;
    }
    return null;
  };
  const line = lines.findIndex((text, index) => text.startsWith('__d(') && sourceOf(index) === source);
  const id = line < 0 ? null : Number(/\},(\d+),\[[\d,]*\]\);?$/.exec(lines[line])?.[1]);
  if (id === null || Number.isNaN(id)) throw new Error(`the bundle has no module built from ${source}`);

  let ranAt: number | null = null;
  let define: unknown;
  Object.defineProperty(host.context, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine: (factory: (...args: unknown[]) => unknown, moduleId: number, ...rest: unknown[]) => unknown) => {
      define = (factory: (...args: unknown[]) => unknown, moduleId: number, ...rest: unknown[]) =>
        metroDefine(
          moduleId === id
            ? function (this: unknown, ...args: unknown[]) {
                ranAt ??= performance.now();
                return factory.apply(this, args);
              }
            : factory,
          moduleId,
          ...rest,
        );
    },
  });
  return () => ranAt;
}
