import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Everything the journeys and benches leave behind; ignored by git. */
export const ARTIFACTS_DIR = resolve(__dirname, '..', 'e2e', 'artifacts');
export const SCREENSHOTS_DIR = join(ARTIFACTS_DIR, 'screenshots');
export const LOGS_DIR = join(ARTIFACTS_DIR, 'logs');
/** The app's web export that the journeys run, built for the back-end's port. */
export const APP_EXPORT_DIR = join(ARTIFACTS_DIR, 'dist');

export function ensureDir(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return dir;
}
