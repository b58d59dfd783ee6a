import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus as machineCpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { startPostgres, type PostgresServer, startServerProcess, type ServerProcess } from 'tips-server/testing';
import { ratioLine, samplesLine } from './interval';
import type { BenchLine } from './lines';
import { runLoad, type LoadRequest, type LoadResult } from './load';

/** Two processes on PostgreSQL must serve this many times one process's category lists. */
const SCALE_GOAL = 1.6;
/** One process on PostgreSQL must serve at least this share of one process on SQLite. */
const POSTGRES_SHARE_GOAL = 0.5;
const P99_GOAL_MS = 20;
const CONNECTIONS = 50;
/**
 * The category lists are measured in short windows, each kind in turn with the others, so that
 * every ratio comes from windows next to each other; each window's first quarter second, while
 * its connections open, is not counted.
 */
const WINDOWS = 15;
const WINDOW = { warmUpMs: 250, durationMs: 1000, connections: CONNECTIONS };
/** The favourite marks, as information: one longer load of each kind. */
const MARKS = { warmUpMs: 1000, durationMs: 4000, connections: CONNECTIONS };
/**
 * A process just started serves about half of what it serves once it has run under load for
 * some seconds (measured here: about 5,000 against 8,500-9,500 category lists a second for two
 * processes): all of them are loaded together for this long before any window is measured, so
 * that the figures are of processes in service, not of ones starting.
 */
export const FIRST_WARM_UP_MS = 10_000;
/**
 * The CPUs that were busy least over a short look, most idle first: each service process gets one
 * of its own, so that two processes have twice the CPU of one.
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

/** One way to run the service, with its processes started. */
interface Kind {
  name: string;
  env: Record<string, string>;
  processes: number;
  servers: ServerProcess[];
}

const newKind = (name: string, env: Record<string, string>, processes: number): Kind => ({
  name,
  env,
  processes,
  servers: [],
});
const origins = (kind: Kind) => kind.servers.map((server) => server.origin);

/** Starts every kind's processes at once, each on one of the quietest CPUs, PostgreSQL and this sender elsewhere. */
async function startKinds(postgres: PostgresServer, kinds: Kind[]): Promise<void> {
  const cpus = await quietestCpus(kinds.reduce((sum, kind) => sum + kind.processes, 0));
  pinElsewhere(postgres, cpus);
  for (const kind of kinds) {
    for (let i = 0; i < kind.processes; i++) {
      kind.servers.push(await startServerProcess({ env: { ...kind.env, ...AT_LOAD }, cpus: cpus.shift()! }));
    }
  }
}

/** The ids of a few tips to mark, from the back-end's own answer. */
async function someTips(origin: string): Promise<number[]> {
  const answer = await fetch(`${origin}/api/categories/9?old=1`, { headers: { ...HEADERS, uuid: 'x' } });
  const days = ((await answer.json()) as { payload: { predictions: { id: number }[] }[] }).payload;
  return days.flatMap((day) => day.predictions.map((p) => p.id)).slice(0, 8);
}

/** Windows of category lists for each kind, the kinds in turns: in order, then in reverse, and so on. */
async function listWindows(kinds: Kind[]): Promise<LoadResult[][]> {
  const windows: LoadResult[][] = kinds.map(() => []);
  const order = kinds.map((_, index) => index);
  for (let round = 0; round < WINDOWS; round++) {
    for (const index of round % 2 === 0 ? order : [...order].reverse()) {
      windows[index].push(await runLoad({ ...WINDOW, origins: origins(kinds[index]), requests: categoryList }));
    }
  }
  return windows;
}

const rps = (value: number) => `${Math.round(value)} req/s`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const failures = (results: LoadResult[]) => results.reduce((sum, result) => sum + result.failures, 0);
const failed = (results: LoadResult[]) => (failures(results) > 0 ? `, ${failures(results)} failed` : '');
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** What each kind served, as information: the median of its list windows and its marks. */
function kindLines(kind: Kind, lists: LoadResult[], marks: LoadResult, cpus: string): BenchLine[] {
  return [
    {
      name: `category list, ${kind.name} (${cpus}), median window`,
      value: `${rps(middle(lists.map((list) => list.requestsPerSecond)))}, p99 ${ms(middle(lists.map((list) => list.p99Ms)))}${failed(lists)}`,
      goal: '-',
      verdict: 'yardstick',
    },
    {
      name: `favourite mark, ${kind.name} (${cpus})`,
      value: `${rps(marks.requestsPerSecond)}, p99 ${ms(marks.p99Ms)}${failed([marks])}`,
      goal: '-',
      verdict: 'yardstick',
    },
  ];
}

/** A ratio of category lists served by two kinds, window by window; any failed request fails it. */
function throughputRatio(
  name: string,
  measured: LoadResult[],
  yardstick: { kind: Kind; windows: LoadResult[] },
  goal: number,
): BenchLine {
  const line = ratioLine({
    name,
    pairs: measured.map((window, i) => ({
      measured: window.requestsPerSecond,
      yardstick: yardstick.windows[i].requestsPerSecond,
    })),
    goal: { atLeast: goal },
    yardstick: yardstick.kind.name,
    figure: rps,
  });
  const failedRequests = failures(measured) + failures(yardstick.windows);
  return failedRequests > 0 ? { ...line, value: `${line.value}, ${failedRequests} failed`, verdict: 'NOT met' } : line;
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
  const kinds = [
    newKind('SQLite, 1 process', { TIPS_DB: join(folder, 'tips.db') }, 1),
    newKind('PostgreSQL, 1 process', { DATABASE_URL: await postgres.createDatabase('bench_one') }, 1),
    newKind('PostgreSQL, 2 processes', { DATABASE_URL: await postgres.createDatabase('bench_two') }, 2),
  ];
  try {
    await startKinds(postgres, kinds);
    await Promise.all(
      kinds.map((kind) =>
        runLoad({ ...WINDOW, durationMs: FIRST_WARM_UP_MS, origins: origins(kind), requests: categoryList }),
      ),
    );
    const [sqlite, one, two] = await listWindows(kinds);
    const marks: LoadResult[] = [];
    for (const kind of kinds) {
      const tips = await someTips(origins(kind)[0]);
      marks.push(await runLoad({ ...MARKS, origins: origins(kind), requests: favouriteMarks(tips) }));
    }
    const cpus = `1 CPU each, ${allCpus().length} on the machine, TIPS_LOG_LEVEL=${AT_LOAD.TIPS_LOG_LEVEL}`;
    return [
      ...kindLines(kinds[0], sqlite, marks[0], cpus),
      ...kindLines(kinds[1], one, marks[1], cpus),
      ...kindLines(kinds[2], two, marks[2], cpus),
      throughputRatio('category list, 2 PostgreSQL processes / 1', two, { kind: kinds[1], windows: one }, SCALE_GOAL),
      samplesLine({
        name: `category list p99, 2 PostgreSQL processes, ${CONNECTIONS} connections`,
        samples: two.map((window) => window.p99Ms),
        goal: { atMost: P99_GOAL_MS },
        unit: ' ms',
        of: 'windows',
      }),
      throughputRatio(
        'category list, 1 PostgreSQL process / 1 SQLite process',
        one,
        { kind: kinds[0], windows: sqlite },
        POSTGRES_SHARE_GOAL,
      ),
    ];
  } finally {
    await Promise.all(kinds.flatMap((kind) => kind.servers.map((server) => server.stop())));
    pin(process.pid, allCpus());
    await postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
