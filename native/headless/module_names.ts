import { existsSync, readFileSync } from 'node:fs';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** Maps places in a bundle back to the source files its modules came from, by its source map. */
export class ModuleNames {
  private readonly map: TraceMap | null;

  constructor(bundlePath: string) {
    const mapPath = `${bundlePath}.map`;
    this.map = existsSync(mapPath) ? new TraceMap(readFileSync(mapPath, 'utf8')) : null;
  }

  /** The source file at a line (1-based) and column (1-based) of the bundle. */
  sourceAt(line: number, column: number): string | null {
    if (!this.map) return null;
    const found = originalPositionFor(this.map, { line, column: column - 1 });
    if (!found.source) return null;
    const inPackages = found.source.lastIndexOf('node_modules/');
    // Metro names sources from the project's root, with a leading slash.
    return inPackages >= 0 ? found.source.slice(inPackages) : found.source.replace(/^\/+/, '');
  }

  /** The source files of an error's stack, innermost first, each once. */
  modulesOf(error: unknown): string[] {
    const stack = typeof error === 'object' && error !== null && 'stack' in error ? String(error.stack) : '';
    const found: string[] = [];
    for (const match of stack.matchAll(/:(\d+):(\d+)\)?$/gm)) {
      const source = this.sourceAt(Number(match[1]), Number(match[2]));
      if (source && !found.includes(source)) found.push(source);
    }
    return found;
  }
}

/** An error's message with the modules its stack passes through, innermost first. */
export function describeError(error: unknown, names: ModuleNames): string {
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
  const modules = names
    .modulesOf(error)
    .filter((source) => !/metro-runtime|polyfills\/require|metro-require/.test(source));
  return modules.length ? `${message}\n  in ${modules.join('\n  loaded by ')}` : message;
}
