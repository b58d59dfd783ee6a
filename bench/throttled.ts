import type { Browser, CDPSession, Page } from 'playwright-core';
import { SLOW_NETWORK, throttle } from '../harness/slow_network';
import { coldLoad, medianLoad } from './cold_load';
import type { BenchLine } from './lines';

/** The app may take at most this much longer than the bare app on the slow network. */
export const THROTTLED_BUDGET_FACTOR = 1.5;
/** ...and at most this multiple of its own floor. */
export const FLOOR_BUDGET_FACTOR = 2;
/** Bytes the first screen may cost, as sent over the wire. */
export const FIRST_SCREEN_BYTES_BUDGET = 450 * 1024;
const LOADS = 5;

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

/** The load of median time among a few cold loads on the slow network, until `selector` is on screen. */
export async function medianThrottledLoad(browser: Browser, url: string, selector: string): Promise<ThrottledLoad> {
  return medianLoad(LOADS, () => coldLoad(browser, url, selector, { timeoutMs: 60_000, watch: watchTransfers }));
}

/** The least time a load can take on the slow network: its bytes at full speed plus its waits in sequence. */
export function floorMs(load: ThrottledLoad): number {
  return (load.bytes * 8 * 1000) / SLOW_NETWORK.downloadBitsPerSecond + load.roundTrips * SLOW_NETWORK.roundTripMs;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function throttledLines(app: ThrottledLoad, bare: ThrottledLoad): BenchLine[] {
  const budget = Math.min(bare.ms * THROTTLED_BUDGET_FACTOR, floorMs(app) * FLOOR_BUDGET_FACTOR);
  const floor = floorMs(app);
  return [
    {
      name: 'first tile on a slow network (median)',
      value: `${app.ms.toFixed(0)} ms (bare app ${bare.ms.toFixed(0)} ms, floor ${floor.toFixed(0)} ms)`,
      goal: `≤ ${THROTTLED_BUDGET_FACTOR}× bare app = ${(bare.ms * THROTTLED_BUDGET_FACTOR).toFixed(0)} ms and ≤ ${FLOOR_BUDGET_FACTOR}× floor = ${(floor * FLOOR_BUDGET_FACTOR).toFixed(0)} ms`,
      met: app.ms <= budget,
    },
    {
      name: 'bytes before the first tile, as sent',
      value: `${kilobytes(app.bytes)} (bare app ${kilobytes(bare.bytes)})`,
      goal: `≤ ${kilobytes(FIRST_SCREEN_BYTES_BUDGET)}`,
      met: app.bytes <= FIRST_SCREEN_BYTES_BUDGET,
    },
    {
      name: 'floor of the first tile on a slow network',
      value: `${floor.toFixed(0)} ms (${kilobytes(app.bytes)} at ${SLOW_NETWORK.downloadBitsPerSecond / 1e6} Mbit/s + ${app.roundTrips} round trips of ${SLOW_NETWORK.roundTripMs} ms)`,
      goal: 'none: the yardstick of the first line',
      met: true,
      yardstick: true,
    },
  ];
}
