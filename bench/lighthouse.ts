import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../harness/chromium';
import { exactVerdict, type BenchLine } from './lines';

const ROOT = resolve(__dirname, '..');
/** The Lighthouse that the pinned `@lhci/cli` brings. */
const LIGHTHOUSE_CLI = join(ROOT, 'node_modules/lighthouse/cli/index.js');
const RUNS = 3;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    seo: of('seo'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
  };
}

/**
 * The median of each figure over three runs of each app, taken in turns (app, bare, bare, app, …)
 * so that both meet the same spells of whatever else the machine runs.
 */
export async function medianLighthouse(
  appUrl: string,
  bareUrl: string,
): Promise<{ app: LighthouseFigures; bare: LighthouseFigures }> {
  const app: LighthouseFigures[] = [];
  const bare: LighthouseFigures[] = [];
  for (let round = 0; round < RUNS; round++) {
    const turns: [string, LighthouseFigures[]][] = [
      [appUrl, app],
      [bareUrl, bare],
    ];
    for (const [url, runs] of round % 2 === 0 ? turns : turns.reverse()) runs.push(await lighthouseRun(url));
  }
  return { app: medianFigures(app), bare: medianFigures(bare) };
}

export function lighthouseLines(app: LighthouseFigures, bare: LighthouseFigures): BenchLine[] {
  const performanceGoal = Math.max(PERFORMANCE_FLOOR, bare.performance - PERFORMANCE_BELOW_BARE);
  const lcpBudget = bare.lcpMs * LCP_BUDGET_FACTOR;
  const full = (name: string, key: 'accessibility' | 'bestPractices' | 'seo'): BenchLine => ({
    name: `Lighthouse ${name} (median of ${RUNS})`,
    value: `${app[key]} (bare app ${bare[key]})`,
    goal: '100',
    verdict: exactVerdict(app[key] === 100),
  });
  return [
    {
      name: `Lighthouse performance (median of ${RUNS})`,
      value: `${app.performance}, TBT ${app.tbtMs.toFixed(0)} ms (bare app ${bare.performance}, TBT ${bare.tbtMs.toFixed(0)} ms)`,
      goal: `≥ ${PERFORMANCE_FLOOR} and ≥ bare app − ${PERFORMANCE_BELOW_BARE} = ${performanceGoal}`,
      verdict: exactVerdict(app.performance >= performanceGoal),
    },
    full('accessibility', 'accessibility'),
    full('best practices', 'bestPractices'),
    full('SEO', 'seo'),
    {
      name: `Lighthouse largest contentful paint (median of ${RUNS})`,
      value: `${(app.lcpMs / 1000).toFixed(2)} s (bare app ${(bare.lcpMs / 1000).toFixed(2)} s)`,
      goal: `≤ ${LCP_BUDGET_FACTOR}× bare app = ${(lcpBudget / 1000).toFixed(2)} s`,
      verdict: exactVerdict(app.lcpMs <= lcpBudget),
    },
  ];
}
