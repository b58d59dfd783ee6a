import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The file a web build leaves in its export to say which API base it was built for. */
export const API_BASE_FILE = 'api-base.json';

// The export may be rebuilt while the service runs; looking again at most this often is enough.
const LOOK_EVERY_MS = 1000;

/**
 * The origin of the API that the web export in `root` calls, when it was built for an absolute
 * base URL (an API on an origin of its own); null for an export that calls the origin serving it,
 * or when there is no export.
 */
export function exportApiOrigin(root: string): () => string | null {
  const file = join(root, API_BASE_FILE);
  let lookedAt = -Infinity;
  let modified = -1;
  let origin: string | null = null;
  return () => {
    const now = Date.now();
    if (now - lookedAt < LOOK_EVERY_MS) return origin;
    lookedAt = now;
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      modified = -1;
      return (origin = null);
    }
    if (mtime !== modified) {
      modified = mtime;
      origin = readOrigin(file);
    }
    return origin;
  };
}

function readOrigin(file: string): string | null {
  try {
    const { apiBase } = JSON.parse(readFileSync(file, 'utf8')) as { apiBase?: unknown };
    return typeof apiBase === 'string' && /^https?:\/\//.test(apiBase) ? new URL(apiBase).origin : null;
  } catch {
    return null;
  }
}
