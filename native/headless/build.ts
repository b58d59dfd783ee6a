import { join, resolve } from 'node:path';
import { ARTIFACTS_DIR } from '../../harness/artifacts';
import { exportNative, NativePlatform } from '../../harness/native_export';

const ROOT = resolve(__dirname, '../..');

/**
 * The release bundle of a project as plain JavaScript, built with the store profile's settings as
 * the Hermes bytecode is; resolves with its path.
 */
export function buildPlainRelease(platform: NativePlatform, projectDir = ROOT, name = 'app'): Promise<string> {
  return exportNative(projectDir, platform, join(ARTIFACTS_DIR, 'headless', `${name}-${platform}`), { plain: true });
}
