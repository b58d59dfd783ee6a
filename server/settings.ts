import { resolve } from 'node:path';
import { DEFAULT_TIMEOUTS, LOG_LEVELS, LogLevel, ServerOptions } from './app';
import { SHORTEST_OPERATOR_TOKEN } from './api/operator_token';
import { isPostgresUrl } from './db/database';
import { isTimeZone } from './time/zone';
import { publicOriginSetting } from './hosts';

export interface Settings extends Required<Omit<ServerOptions, 'clock' | 'logStream'>> {
  port: number;
  host: string;
  /** How long in-flight requests get to finish after SIGTERM. */
  drainTimeoutMs: number;
  /** The port the metrics are served on; null when they are off. */
  metricsPort: number | null;
}

const ROOT = resolve(__dirname, '..');

// Under the 30 s an orchestrator commonly waits after SIGTERM before it kills the process.
const DRAIN_TIMEOUT_MS = 10_000;

function port(name: string, value: string): number {
  const number = Number(value);
  if (!/^\d+$/.test(value) || number > 65535) throw new SettingRefused(`${name}: not a port number: ${value}`);
  return number;
}

/**
 * A time-out in milliseconds. Node reads 0 as "no time-out at all", which would let a stalled
 * client hold its connection for ever: 0, like any value that is not a positive whole number,
 * stops the start with a message rather than quietly turning the time-out off.
 */
function milliseconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(number) || number < 1) {
    throw new SettingRefused(`${name}: not a positive number of milliseconds: ${value}`);
  }
  return number;
}

/** A setting the service cannot start with; its message is the one line the operator sees. */
export class SettingRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingRefused';
  }
}

/** A PostgreSQL address from DATABASE_URL, or else the SQLite file of TIPS_DB (or the default one). */
function database(env: Record<string, string | undefined>): string {
  const url = env.DATABASE_URL;
  const file = env.TIPS_DB;
  if (url && file) {
    throw new SettingRefused(
      'TIPS_DB and DATABASE_URL are both set: drop TIPS_DB to run on PostgreSQL, or DATABASE_URL to run on the SQLite file',
    );
  }
  if (url) {
    if (!isPostgresUrl(url)) throw new SettingRefused('DATABASE_URL: not a postgres:// address');
    return url;
  }
  if (file === ':memory:') return file;
  return resolve(file || resolve(ROOT, 'server', 'data', 'tips.db'));
}

function count(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new SettingRefused(`${name}: not a whole number above 0: ${value}`);
  return number;
}

function timeZone(value: string | undefined): string {
  if (value === undefined || value === '') return 'UTC';
  if (!isTimeZone(value)) throw new SettingRefused(`TIPS_TIME_ZONE: not a time zone this machine knows: ${value}`);
  return value;
}

function logLevel(value: string | undefined): LogLevel {
  if (value === undefined || value === '') return 'info';
  const level = LOG_LEVELS.find((name) => name === value);
  if (level === undefined) throw new SettingRefused(`TIPS_LOG_LEVEL: not one of ${LOG_LEVELS.join(', ')}: ${value}`);
  return level;
}

function publicOrigin(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  try {
    return publicOriginSetting(value);
  } catch (error) {
    throw new SettingRefused((error as Error).message);
  }
}

function operatorToken(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  // The token itself stays out of the message, which goes to the logs.
  if (value.length < SHORTEST_OPERATOR_TOKEN) {
    throw new SettingRefused(`TIPS_OPERATOR_TOKEN: shorter than ${SHORTEST_OPERATOR_TOKEN} characters`);
  }
  return value;
}

/** The service's settings from the environment; relative paths are taken from the working folder. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    port: env.PORT ? port('PORT', env.PORT) : 8787,
    host: env.HOST || '127.0.0.1',
    database: database(env),
    poolSize: count('TIPS_DB_POOL_SIZE', env.TIPS_DB_POOL_SIZE, 10),
    timeZone: timeZone(env.TIPS_TIME_ZONE),
    webDir: resolve(env.TIPS_WEB_DIR || resolve(ROOT, 'dist')),
    testFaults: env.TIPS_TEST_FAULTS === '1',
    logLevel: logLevel(env.TIPS_LOG_LEVEL),
    publicOrigin: publicOrigin(env.TIPS_PUBLIC_ORIGIN),
    operatorToken: operatorToken(env.TIPS_OPERATOR_TOKEN),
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
    drainTimeoutMs: milliseconds('TIPS_DRAIN_TIMEOUT_MS', env.TIPS_DRAIN_TIMEOUT_MS, DRAIN_TIMEOUT_MS),
    metricsPort: env.TIPS_METRICS_PORT ? port('TIPS_METRICS_PORT', env.TIPS_METRICS_PORT) : null,
    metrics: Boolean(env.TIPS_METRICS_PORT),
    apiDocument: env.TIPS_API_DOCUMENT === '1',
  };
}
