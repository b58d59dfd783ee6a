import { resolve } from 'node:path';
import type { ServerOptions } from './app';

export interface Settings extends Required<ServerOptions> {
  port: number;
  host: string;
}

const ROOT = resolve(__dirname, '..');

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) throw new Error(`PORT: not a port number: ${value}`);
  return number;
}

/** The service's settings from the environment; relative paths are taken from the working folder. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const database = env.TIPS_DB || resolve(ROOT, 'server', 'data', 'tips.db');
  return {
    port: port(env.PORT),
    host: env.HOST || '127.0.0.1',
    database: database === ':memory:' ? database : resolve(database),
    webDir: resolve(env.TIPS_WEB_DIR || resolve(ROOT, 'dist')),
    testFaults: env.TIPS_TEST_FAULTS === '1',
    logger: true,
  };
}
