import type { ComponentType } from 'react';

/**
 * The app root, with every screen below it. On a phone its code is inside the bundle, and reading it
 * is a good part of the work before the first screen: it is read only when start-up asks, once the
 * device registration has gone out, so that it is read while the registration's answer is on its
 * way. A module of it that throws fails start-up, which reports it as a crash: such a bundle cannot
 * start at all.
 */
export async function loadAppRoot(): Promise<ComponentType> {
  // The registration reaches the network a few promise callbacks after it is sent, and reading the
  // root here is synchronous: a timer comes after all of those callbacks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await import('./app_root')).AppRoot;
}
