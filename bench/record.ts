import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from 'tips-server';
import { Random, startPostgres, startServerProcess, type PostgresServer } from 'tips-server/testing';
import { pairsInTurns, ratioLine } from './interval';
import { exactVerdict, type BenchLine } from './lines';
import { runLoad, type LoadResult } from './load';
import {
  allCpus,
  AT_LOAD,
  categoryList,
  FIRST_WARM_UP_MS,
  HEADERS,
  pin,
  pinElsewhere,
  quietestCpus,
} from './store_throughput';

/** The record's p99 may be at most this many times the category list's, in the same run. */
const P99_RATIO_GOAL = 1.5;
/** The first answer after a settlement, the record computed again from all its tips. */
const FIRST_COMPUTATION_GOAL_MS = 100;
const SETTLED_TIPS = 100_000;
/** Settlements timed one by one, each followed by the record's first request. */
const SETTLEMENTS = 21;
const CATEGORY = 60;
const TOKEN = 'bench-operator-token-0123456789abcdef';
/** The record's and the list's loads, in pairs of windows taken in turns, as the store lines take theirs. */
const WINDOWS = 15;
const WINDOW = { warmUpMs: 250, durationMs: 1000, connections: 50 };
const DAY_MS = 86_400_000;
const ROWS_PER_STATEMENT = 500;

/**
 * A category of its own with 100,000 settled tips over the last 1,000 days (won, lost and now
 * and then void, at odds from 1.20 to 4.00), and tips that kicked off yesterday waiting for their
 * results. Written straight to the database: the operator API publishes only tips still to come.
 */
async function fill(where: string, now: Date): Promise<number[]> {
  const sql = await openDatabase(where, { now, zone: 'UTC' });
  try {
    await sql.run(
      `INSERT INTO categories (id, slug, name, url, description, is_special, free, needs_subscription, position)
       VALUES (?, 'bench-record', 'Bench record', NULL, '', 0, 0, 0, 99)`,
      [CATEGORY],
    );
    const random = new Random(60);
    const first = now.getTime() - 1000 * DAY_MS;
    const tip = (i: number, settled: boolean) => {
      const kickOff = settled ? first + Math.floor((i * 1000 * DAY_MS) / SETTLED_TIPS) : now.getTime() - DAY_MS + i;
      const odds = random.int(1200, 4000);
      const draw = random.next();
      const state = !settled ? 'pending' : draw < 0.46 ? 'won' : draw < 0.92 ? 'lost' : 'void';
      return [
        CATEGORY,
        new Date(kickOff).toISOString(),
        (odds / 1000).toFixed(3),
        odds,
        state,
        new Date(kickOff - 6 * 3600_000).toISOString(),
        settled ? new Date(kickOff + 2 * 3600_000).toISOString() : null,
      ];
    };
    const rows = [
      ...Array.from({ length: SETTLED_TIPS }, (_, i) => tip(i, true)),
      ...Array.from({ length: SETTLEMENTS }, (_, i) => tip(i, false)),
    ];
    await sql.transaction(async (tx) => {
      for (let at = 0; at < rows.length; at += ROWS_PER_STATEMENT) {
        const chunk = rows.slice(at, at + ROWS_PER_STATEMENT);
        await tx.run(
          `INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, kick_off, forecast, rate, odds,
             state, published_at, settled_at)
           VALUES ${chunk.map(() => "(?, 1, 1, 2, ?, '1', ?, ?, ?, ?, ?)").join(', ')}`,
          chunk.flat(),
        );
      }
    });
    const waiting = await sql.all<{ id: number }>(
      "SELECT id FROM predictions WHERE category_id = ? AND state = 'pending' ORDER BY id",
      [CATEGORY],
    );
    return waiting.map((row) => row.id);
  } finally {
    await sql.close();
  }
}

interface RecordFigures {
  windows: { measured: LoadResult; yardstick: LoadResult }[];
  /** Each settlement's next record answer, in milliseconds, fastest first. */
  firstAnswers: number[];
}

async function measure(
  postgres: PostgresServer,
  env: Record<string, string>,
  waiting: number[],
): Promise<RecordFigures> {
  const cpus = await quietestCpus(1);
  pinElsewhere(postgres, cpus);
  const server = await startServerProcess({ env: { ...env, ...AT_LOAD, TIPS_OPERATOR_TOKEN: TOKEN }, cpus: cpus[0] });
  try {
    const origins = [server.origin];
    const recordPath = `/api/categories/${CATEGORY}/record`;
    const get = async () => {
      const answer = await fetch(`${server.origin}${recordPath}`, { headers: HEADERS });
      if (answer.status !== 200) throw new Error(`the record answered ${answer.status}`);
      await answer.arrayBuffer();
    };
    // Unmeasured: a process just started serves about half of what it does once warm.
    await runLoad({ ...WINDOW, durationMs: FIRST_WARM_UP_MS, origins, requests: categoryList });
    const windows = await pairsInTurns({
      pairs: WINDOWS,
      unmeasured: 0,
      measured: () =>
        runLoad({ ...WINDOW, origins, requests: [{ method: 'GET', path: recordPath, headers: HEADERS }] }),
      yardstick: () => runLoad({ ...WINDOW, origins, requests: categoryList }),
    });
    const firstAnswers: number[] = [];
    for (const id of waiting) {
      await get();
      const settled = await fetch(`${server.origin}/api/operator/tips/${id}/result`, {
        method: 'POST',
        headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
        body: JSON.stringify({ home_score: 1, away_score: 0 }),
      });
      if (settled.status !== 200) throw new Error(`a settlement answered ${settled.status}`);
      const started = performance.now();
      await get();
      firstAnswers.push(performance.now() - started);
    }
    return { windows, firstAnswers: firstAnswers.sort((a, b) => a - b) };
  } finally {
    await server.stop();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function figureLines(name: string, { windows, firstAnswers }: RecordFigures): BenchLine[] {
  const median = firstAnswers[Math.floor(firstAnswers.length / 2)];
  const slowest = firstAnswers[firstAnswers.length - 1];
  const failures = (results: LoadResult[]) => results.reduce((sum, result) => sum + result.failures, 0);
  const failed = failures(windows.flatMap((pair) => [pair.measured, pair.yardstick]));
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const lists = windows.map((pair) => pair.yardstick);
  const ratio = ratioLine({
    name: `record of ${SETTLED_TIPS.toLocaleString('en')} settled tips p99 / the list's, ${name}`,
    pairs: windows.map((pair) => ({ measured: pair.measured.p99Ms, yardstick: pair.yardstick.p99Ms })),
    goal: { atMost: P99_RATIO_GOAL },
    yardstick: 'the list',
    figure: ms,
  });
  return [
    {
      name: `category list p99 beside the record, ${name}, median window`,
      value: `${ms(middle(lists.map((list) => list.p99Ms)))}, ${Math.round(middle(lists.map((list) => list.requestsPerSecond)))} req/s`,
      goal: '-',
      verdict: 'yardstick',
    },
    failed > 0 ? { ...ratio, value: `${ratio.value}, ${failed} failed`, verdict: 'NOT met' } : ratio,
    {
      name: `record's first answer after a settlement, ${name}`,
      value: `median ${ms(median)}, ${ms(firstAnswers[0])}-${ms(slowest)} over ${firstAnswers.length}`,
      goal: `< ${FIRST_COMPUTATION_GOAL_MS} ms`,
      // Every one of them, not the median alone.
      verdict: exactVerdict(slowest < FIRST_COMPUTATION_GOAL_MS),
    },
  ];
}

/**
 * A category's record over 100,000 settled tips at 50 connections on one process, against the
 * category list's p99 in the same run, and its first answer after each of 21 settlements (the
 * record counted again from every tip), on SQLite and on PostgreSQL.
 */
export async function recordLines(): Promise<BenchLine[]> {
  const folder = mkdtempSync(join(tmpdir(), 'tips-bench-record-'));
  const postgres = await startPostgres({ durable: true });
  const now = new Date();
  try {
    const file = join(folder, 'tips.db');
    const sqlite = await measure(postgres, { TIPS_DB: file }, await fill(file, now));
    const url = await postgres.createDatabase('bench_record');
    const one = await measure(postgres, { DATABASE_URL: url }, await fill(url, now));
    const cpus = `1 CPU, ${allCpus().length} on the machine`;
    return [...figureLines(`SQLite (${cpus})`, sqlite), ...figureLines(`PostgreSQL (${cpus})`, one)];
  } finally {
    pin(process.pid, allCpus());
    await postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
