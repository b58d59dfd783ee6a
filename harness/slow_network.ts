import type { CDPSession } from 'playwright-core';

/** A phone on a slow mobile network, as the browser's DevTools protocol emulates it. */
export const SLOW_NETWORK = {
  roundTripMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};

/** Puts one page on the slow network with a slowed CPU, its browser cache off. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_NETWORK.roundTripMs,
    downloadThroughput: SLOW_NETWORK.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW_NETWORK.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_NETWORK.cpuSlowdown });
}
