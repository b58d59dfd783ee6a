import { resolve } from 'node:path';
import { DEFAULT_TIMEOUTS, ServerOptions } from './app';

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

function milliseconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name}: not a number of milliseconds: ${value}`);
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
    requestTimeoutMs: milliseconds(
      'TIPS_REQUEST_TIMEOUT_MS',
      env.TIPS_REQUEST_TIMEOUT_MS,
      DEFAULT_TIMEOUTS.requestTimeoutMs,
    ),
    headersTimeoutMs: milliseconds(
      'TIPS_HEADERS_TIMEOUT_MS',
      env.TIPS_HEADERS_TIMEOUT_MS,
      DEFAULT_TIMEOUTS.headersTimeoutMs,
    ),
    keepAliveTimeoutMs: milliseconds(
      'TIPS_KEEP_ALIVE_TIMEOUT_MS',
      env.TIPS_KEEP_ALIVE_TIMEOUT_MS,
      DEFAULT_TIMEOUTS.keepAliveTimeoutMs,
    ),
  };
}
