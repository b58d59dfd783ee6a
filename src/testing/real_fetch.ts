/**
 * A real HTTP client for tests that talk to a `LocalServer`: under jest-expo the global fetch is a
 * stub. undici reports resource timings through `performance.markResourceTiming`, which the
 * test environment's `performance` lacks, so a no-op stands in before undici loads.
 */
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function') {
  Object.assign(performance, { markResourceTiming: () => undefined });
}

const undici: typeof import('undici') = require('undici');

export const realFetch = undici.fetch as unknown as typeof fetch;
