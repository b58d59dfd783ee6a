import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../harness/chromium';
import { FEWEST_SAMPLES, medianInterval, pairsInTurns, ratioLine, verdict, type Interval } from './interval';
import type { BenchLine } from './lines';

const ROOT = resolve(__dirname, '..');
/** The Lighthouse that the pinned `@lhci/cli` brings. */
const LIGHTHOUSE_CLI = join(ROOT, 'node_modules/lighthouse/cli/index.js');
/** Pairs of runs: the fewest that bound a median, about 20 s a run here. */
const LIGHTHOUSE_PAIRS = FEWEST_SAMPLES;

export const PERFORMANCE_FLOOR = 95;
/** The app's performance score may stand at most this far below the bare app's. */
export const PERFORMANCE_BELOW_BARE = 2;
/** The app's largest paint may come at most this much later than the bare app's. */
export const LCP_BUDGET_FACTOR = 1.2;

/** One Lighthouse report's figures: the category scores out of 100, and two of the metrics. */
export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcpMs: number;
  tbtMs: number;
}

interface Report {
  categories: Record<'performance' | 'accessibility' | 'best-practices' | 'seo', { score: number | null }>;
  audits: Record<'largest-contentful-paint' | 'total-blocking-time', { numericValue?: number }>;
  runtimeError?: { message: string };
}

// This machine's network is closed: these keep Chromium from calling home on its own.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function figuresOf(report: Report): LighthouseFigures {
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const score = (name: keyof Report['categories']) => {
    const value = report.categories[name].score;
    if (value === null) throw new Error(`Lighthouse gave no ${name} score`);
    return Math.round(value * 100);
  };
  const metric = (name: keyof Report['audits']) => {
    const value = report.audits[name].numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${name}`);
    return value;
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcpMs: metric('largest-contentful-paint'),
    tbtMs: metric('total-blocking-time'),
  };
}

/**
 * One Lighthouse run, its mobile preset (a mid-range phone, simulated throttling), in a fresh
 * Chromium. Now and then the browser's trace of the load comes back without its start, and
 * Lighthouse asks to be run again: it is, once.
 */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  try {
    return await lighthouseOnce(url);
  } catch {
    return lighthouseOnce(url);
  }
}

async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    await new Promise<void>((done, fail) => {
      const child = spawn(
        process.execPath,
        [
          LIGHTHOUSE_CLI,
          url,
          '--output=json',
          `--output-path=${output}`,
          '--quiet',
          `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
          '--only-categories=performance,accessibility,best-practices,seo',
        ],
        { env: { ...process.env, CHROME_PATH: findChromium(), TMPDIR: dir }, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.once('error', fail);
      child.once('exit', (code) =>
        code === 0 ? done() : fail(new Error(`Lighthouse exited ${code}: ${errors.trim().split('\n').pop()}`)),
      );
    });
    return figuresOf(JSON.parse(readFileSync(output, 'utf8')) as Report);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A run of the app's beside one of the bare app's, taken next to each other. */
export interface LighthousePair {
  app: LighthouseFigures;
  bare: LighthouseFigures;
}

/**
 * Pairs of runs, one of each app, taken in turns (app, bare, bare, app, …) so that both meet the
 * same spells of whatever else the machine runs: as many as the interval of a median needs, which
 * for that few is the whole range of the samples.
 */
export async function lighthousePairs(appUrl: string, bareUrl: string): Promise<LighthousePair[]> {
  const pairs = await pairsInTurns({
    pairs: LIGHTHOUSE_PAIRS,
    unmeasured: 0,
    measured: () => lighthouseRun(appUrl),
    yardstick: () => lighthouseRun(bareUrl),
  });
  return pairs.map(({ measured, yardstick }) => ({ app: measured, bare: yardstick }));
}

const score = (value: number) => (Number.isInteger(value) ? `${value}` : value.toFixed(1));

/** A score's median with its interval, the interval left out when every run gave the same score. */
function scoreText({ median: middle, low, high }: Interval): string {
  return low === high ? score(middle) : `${score(middle)} [${low}–${high}]`;
}

/**
 * The lines of the pairs. Each is judged as the timed lines are, on the 95 % interval of its
 * median (with six runs, their whole range): met only when all of it meets the goal, not met only
 * when none of it does, unsure otherwise. The largest paint is a ratio to the bare app's in the
 * same pair; a category score is judged on the app's runs, and the performance goal's second bound
 * follows the bare app's median score.
 */
export function lighthouseLines(pairs: LighthousePair[]): BenchLine[] {
  const app = (key: keyof LighthouseFigures) => medianInterval(pairs.map((pair) => pair.app[key]));
  const bare = (key: keyof LighthouseFigures) => medianInterval(pairs.map((pair) => pair.bare[key]));
  const tbt = (side: typeof app) => `TBT ${side('tbtMs').median.toFixed(0)} ms`;
  const runs = `${pairs.length} runs each`;
  const performanceGoal = Math.max(PERFORMANCE_FLOOR, bare('performance').median - PERFORMANCE_BELOW_BARE);
  const full = (name: string, key: 'accessibility' | 'bestPractices' | 'seo'): BenchLine => ({
    name: `Lighthouse ${name} (${runs})`,
    value: `${scoreText(app(key))} (bare app ${scoreText(bare(key))})`,
    goal: '100',
    verdict: verdict(app(key), { atLeast: 100 }),
  });
  return [
    {
      name: `Lighthouse performance (${runs})`,
      value: `${scoreText(app('performance'))}, ${tbt(app)} (bare app ${scoreText(bare('performance'))}, ${tbt(bare)})`,
      goal: `≥ ${PERFORMANCE_FLOOR} and ≥ bare app − ${PERFORMANCE_BELOW_BARE} = ${score(performanceGoal)}`,
      verdict: verdict(app('performance'), { atLeast: performanceGoal }),
    },
    full('accessibility', 'accessibility'),
    full('best practices', 'bestPractices'),
    full('SEO', 'seo'),
    ratioLine({
      name: 'Lighthouse largest contentful paint',
      pairs: pairs.map((pair) => ({ measured: pair.app.lcpMs, yardstick: pair.bare.lcpMs })),
      goal: { atMost: LCP_BUDGET_FACTOR },
      yardstick: 'bare app',
      figure: (value) => `${(value / 1000).toFixed(2)} s`,
    }),
  ];
}
