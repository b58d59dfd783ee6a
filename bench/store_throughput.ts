import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus as machineCpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { startPostgres, type PostgresServer, startServerProcess, type ServerProcess } from 'tips-server/testing';
import type { BenchLine } from './lines';
import { runLoad, type LoadRequest, type LoadResult } from './load';

/** Two processes on PostgreSQL must serve this many times one process's category lists. */
const SCALE_GOAL = 1.6;
/** One process on PostgreSQL must serve at least this share of one process on SQLite. */
const POSTGRES_SHARE_GOAL = 0.5;
const P99_GOAL_MS = 20;
const CONNECTIONS = 50;
const LOAD = { warmUpMs: 1000, durationMs: 4000, connections: CONNECTIONS };
/**
 * A process just started serves about half of what it serves once it has run under load for
 * some seconds (measured here: about 5,000 against 8,500-9,500 category lists a second for two
 * processes): its first load is not measured for longer, so that the figures are of a process
 * in service, not of one starting.
 */
export const FIRST_WARM_UP_MS = 10_000;
/**
 * The CPUs that were busy least over a short look, most idle first: each service process gets one
 * of its own, so that two processes have twice the CPU of one. The machine is shared, so the
 * choice is made again before each measurement.
 */
export async function quietestCpus(count: number): Promise<string[]> {
  const idle = () =>
    readFileSync('/proc/stat', 'utf8')
      .split('\n')
      .filter((line) => /^cpu\d+ /.test(line))
      .map((line) => {
        const [name, ...ticks] = line.split(/\s+/);
        const numbers = ticks.map(Number);
        return { cpu: name.slice(3), idle: numbers[3] + numbers[4], total: numbers.reduce((a, b) => a + b, 0) };
      });
  const before = idle();
  await sleep(300);
  const after = idle();
  return after
    .map((now, i) => ({
      cpu: now.cpu,
      busy: 1 - (now.idle - before[i].idle) / Math.max(1, now.total - before[i].total),
    }))
    .sort((a, b) => a.busy - b.busy)
    .slice(0, count)
    .map((entry) => entry.cpu);
}

/**
 * How an operator runs a process under load: warnings and errors logged, not a line for every
 * request and answer (the default for `npm start`).
 */
export const AT_LOAD = { TIPS_LOG_LEVEL: 'warn' };

// Counted on the machine, not from this process's own CPUs, which the bench narrows.
export const allCpus = () => machineCpus().map((_, cpu) => String(cpu));
export const pin = (pid: number | string, cpus: string[]) =>
  execFileSync('taskset', ['-a', '-p', '-c', cpus.join(','), String(pid)], { stdio: 'ignore' });

/**
 * Moves this process (the load's sender threads) and the PostgreSQL server with its connections'
 * processes onto the CPUs the service processes do not have, so that each of those has its CPU
 * to itself, as far as this run goes.
 */
export function pinElsewhere(postgres: PostgresServer, serviceCpus: string[]): void {
  const others = allCpus().filter((cpu) => !serviceCpus.includes(cpu));
  const server = postgres.pid();
  const children = execFileSync('pgrep', ['-P', String(server)], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  for (const pid of [process.pid, server, ...children]) pin(pid, others);
}

export const HEADERS = {
  accept: 'application/json',
  'accept-encoding': 'gzip',
  language: 'en',
  timezone: 'Europe/Berlin',
};

export const categoryList: LoadRequest[] = [
  { method: 'GET', path: '/api/categories?free=1', headers: { ...HEADERS, uuid: 'bench-reader' } },
];

/** Marks by 500 devices on 8 tips: first marks, then marks that are already there. */
function favouriteMarks(tips: number[]): LoadRequest[] {
  return Array.from({ length: 500 }, (_, i) => ({
    method: 'POST',
    path: '/api/favorites',
    headers: {
      ...HEADERS,
      uuid: `bench-device-${i}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: `prediction_id=${tips[i % tips.length]}`,
  }));
}

interface Figures {
  list: LoadResult;
  mark: LoadResult;
}

async function measure(postgres: PostgresServer, env: Record<string, string>, processes: number): Promise<Figures> {
  const servers: ServerProcess[] = [];
  try {
    const cpus = await quietestCpus(processes);
    pinElsewhere(postgres, cpus);
    for (const cpu of cpus) servers.push(await startServerProcess({ env: { ...env, ...AT_LOAD }, cpus: cpu }));
    const origins = servers.map((server) => server.origin);
    const answer = await fetch(`${origins[0]}/api/categories/9?old=1`, { headers: { ...HEADERS, uuid: 'x' } });
    const days = ((await answer.json()) as { payload: { predictions: { id: number }[] }[] }).payload;
    const tips = days.flatMap((day) => day.predictions.map((p) => p.id)).slice(0, 8);
    const list = await runLoad({ ...LOAD, warmUpMs: FIRST_WARM_UP_MS, origins, requests: categoryList });
    const mark = await runLoad({ ...LOAD, origins, requests: favouriteMarks(tips) });
    return { list, mark };
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

const rps = (result: LoadResult) => `${Math.round(result.requestsPerSecond)} req/s`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const failed = (result: LoadResult) => (result.failures > 0 ? `, ${result.failures} failed` : '');

function figureLines(name: string, figures: Figures): BenchLine[] {
  return [
    {
      name: `category list, ${name}`,
      value: `${rps(figures.list)}, p99 ${ms(figures.list.p99Ms)}${failed(figures.list)}`,
      goal: '-',
      met: true,
      yardstick: true,
    },
    {
      name: `favourite mark, ${name}`,
      value: `${rps(figures.mark)}, p99 ${ms(figures.mark.p99Ms)}${failed(figures.mark)}`,
      goal: '-',
      met: true,
      yardstick: true,
    },
  ];
}

/**
 * Requests per second and p99 at 50 connections for the category list and for a favourite mark:
 * one process on SQLite, one on PostgreSQL, and two on one PostgreSQL database, each process on
 * a CPU of its own; the PostgreSQL server and the load's sender are pinned to the other CPUs. Both
 * databases write as they do in service: SQLite syncs each commit, PostgreSQL keeps fsync on.
 */
export async function storeThroughputLines(): Promise<BenchLine[]> {
  const folder = mkdtempSync(join(tmpdir(), 'tips-bench-'));
  const postgres = await startPostgres({ durable: true });
  try {
    const sqlite = await measure(postgres, { TIPS_DB: join(folder, 'tips.db') }, 1);
    const one = await measure(postgres, { DATABASE_URL: await postgres.createDatabase('bench_one') }, 1);
    const two = await measure(postgres, { DATABASE_URL: await postgres.createDatabase('bench_two') }, 2);
    const scale = two.list.requestsPerSecond / one.list.requestsPerSecond;
    const share = one.list.requestsPerSecond / sqlite.list.requestsPerSecond;
    const cpus = `1 CPU each, ${allCpus().length} on the machine, TIPS_LOG_LEVEL=${AT_LOAD.TIPS_LOG_LEVEL}`;
    return [
      ...figureLines(`SQLite, 1 process (${cpus})`, sqlite),
      ...figureLines(`PostgreSQL, 1 process (${cpus})`, one),
      ...figureLines(`PostgreSQL, 2 processes (${cpus})`, two),
      {
        name: 'category list, 2 PostgreSQL processes against 1',
        value: `${scale.toFixed(2)}x`,
        goal: `>= ${SCALE_GOAL}x`,
        met: scale >= SCALE_GOAL && two.list.failures === 0,
      },
      {
        name: `category list p99, 2 PostgreSQL processes, ${CONNECTIONS} connections`,
        value: ms(two.list.p99Ms),
        goal: `< ${P99_GOAL_MS} ms`,
        met: two.list.p99Ms < P99_GOAL_MS,
      },
      {
        name: 'category list, 1 PostgreSQL process against 1 SQLite process',
        value: `${share.toFixed(2)}x`,
        goal: `>= ${POSTGRES_SHARE_GOAL}x`,
        met: share >= POSTGRES_SHARE_GOAL && one.list.failures === 0,
      },
    ];
  } finally {
    pin(process.pid, allCpus());
    await postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
