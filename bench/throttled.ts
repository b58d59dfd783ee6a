import type { Browser, CDPSession, Page } from 'playwright-core';
import { SLOW_NETWORK, throttle } from '../harness/slow_network';
import { coldLoad } from './cold_load';
import { pairsInTurns, ratioLine } from './interval';
import { exactVerdict, type BenchLine } from './lines';
import { formatSize } from './units';

/** The app may take at most this much longer than the bare app to its first tile on the slow network. */
export const THROTTLED_BUDGET_FACTOR = 1.5;
/** ...and at most this multiple of its own floor. */
export const FLOOR_BUDGET_FACTOR = 2;
/** Bytes the first screen may cost, as sent over the wire. */
export const FIRST_SCREEN_BYTES_BUDGET = 450 * 1024;
const PAIRS = 15;

interface Transfer {
  sentAt: number;
  finishedAt?: number;
  bytes: number;
}

/** What the browser moved over the network for one page, request by request, as sent (compressed). */
export class TransferLog {
  private readonly transfers = new Map<string, Transfer>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!this.transfers.has(event.requestId))
        this.transfers.set(event.requestId, { sentAt: event.timestamp, bytes: 0 });
    });
    cdp.on('Network.dataReceived', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (transfer) transfer.bytes += event.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (!transfer) return;
      // The total counts the headers too, which no dataReceived event carries.
      transfer.bytes = Math.max(transfer.bytes, event.encodedDataLength);
      transfer.finishedAt = event.timestamp;
    });
  }

  /** Bytes received so far, headers and bodies as they came over the wire. */
  bytes(): number {
    let total = 0;
    for (const transfer of this.transfers.values()) total += transfer.bytes;
    return total;
  }

  /**
   * The longest chain of requests that waited for one another: a request follows each one that had
   * finished before it was sent. Each link costs at least one round trip.
   */
  sequentialRoundTrips(): number {
    const finished = [...this.transfers.values()].filter((transfer) => transfer.finishedAt !== undefined);
    finished.sort((a, b) => a.sentAt - b.sentAt);
    const depth = new Map<Transfer, number>();
    for (const transfer of finished) {
      let before = 0;
      for (const earlier of finished) {
        if (earlier !== transfer && earlier.finishedAt! <= transfer.sentAt)
          before = Math.max(before, depth.get(earlier) ?? 0);
      }
      depth.set(transfer, before + 1);
    }
    return Math.max(0, ...depth.values());
  }
}

export interface ThrottledLoad {
  ms: number;
  bytes: number;
  roundTrips: number;
}

/** Throttles the page to the slow network and logs what it moves over it. */
async function watchTransfers(page: Page): Promise<() => Omit<ThrottledLoad, 'ms'>> {
  const cdp = await page.context().newCDPSession(page);
  const log = new TransferLog(cdp);
  await throttle(cdp);
  return () => ({ bytes: log.bytes(), roundTrips: log.sequentialRoundTrips() });
}

/** One cold load on the slow network, until `selector` is on screen. */
export const throttledLoad = (browser: Browser, url: string, selector: string) => () =>
  coldLoad(browser, url, selector, { timeoutMs: 60_000, watch: watchTransfers });

/**
 * Pairs of cold loads of the app and of the bare app on the slow network, taken in turns, after
 * one unmeasured load of each (which warms the server's file cache).
 */
export function throttledPairs(app: () => Promise<ThrottledLoad>, bare: () => Promise<ThrottledLoad>) {
  return pairsInTurns({ pairs: PAIRS, unmeasured: 1, measured: app, yardstick: bare });
}

/** The least time a load can take on the slow network: its bytes at full speed plus its waits in sequence. */
export function floorMs(load: ThrottledLoad): number {
  return (load.bytes * 8 * 1000) / SLOW_NETWORK.downloadBitsPerSecond + load.roundTrips * SLOW_NETWORK.roundTripMs;
}

const byMedian = <T>(values: T[], key: (value: T) => number): T =>
  [...values].sort((a, b) => key(a) - key(b))[values.length >> 1];

export function throttledLines(pairs: { measured: ThrottledLoad; yardstick: ThrottledLoad }[]): BenchLine[] {
  const app = pairs.map((pair) => pair.measured);
  const mostBytes = (loads: ThrottledLoad[]) => Math.max(...loads.map((load) => load.bytes));
  const appBytes = mostBytes(app);
  const floorLoad = byMedian(app, floorMs);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return [
    ratioLine({
      name: 'first tile on a slow network / bare app',
      pairs: pairs.map((pair) => ({ measured: pair.measured.ms, yardstick: pair.yardstick.ms })),
      goal: { atMost: THROTTLED_BUDGET_FACTOR },
      yardstick: 'bare app',
      figure: ms,
    }),
    ratioLine({
      name: 'first tile on a slow network / its floor',
      pairs: app.map((load) => ({ measured: load.ms, yardstick: floorMs(load) })),
      goal: { atMost: FLOOR_BUDGET_FACTOR },
      yardstick: 'the floor',
      figure: ms,
    }),
    {
      name: 'bytes before the first tile, as sent (most of any load)',
      value: `${formatSize(appBytes)} (bare app ${formatSize(mostBytes(pairs.map((pair) => pair.yardstick)))})`,
      goal: `≤ ${formatSize(FIRST_SCREEN_BYTES_BUDGET)}`,
      verdict: exactVerdict(appBytes <= FIRST_SCREEN_BYTES_BUDGET),
    },
    {
      name: 'floor of the first tile on a slow network (median load)',
      value: `${ms(floorMs(floorLoad))} (${formatSize(floorLoad.bytes)} at ${SLOW_NETWORK.downloadBitsPerSecond / 1e6} Mbit/s + ${floorLoad.roundTrips} round trips of ${SLOW_NETWORK.roundTripMs} ms)`,
      goal: 'none: the yardstick of the second line',
      verdict: 'yardstick',
    },
  ];
}
