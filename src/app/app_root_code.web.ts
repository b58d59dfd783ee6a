import './code_loader';
import type { ComponentType } from 'react';
import { nextTask } from '../platform/controllers/next_task';
import { RetrySeries } from '../platform/controllers/retry_policy';
import { whenLaunchScreenShown } from '../platform/host/launch_screen';

/**
 * Fetches the code of the app root and every screen, which is a bundle of its own, and reads it in
 * several tasks instead of one long one.
 */
async function fetchAppRootCode(): Promise<{ AppRoot: ComponentType }> {
  const { libraryReads, appRoot } = await import('./app_root_reads');
  for (const read of libraryReads) {
    await nextTask();
    read();
  }
  await nextTask();
  return { AppRoot: appRoot() };
}

/**
 * The first fetch, made as soon as the launch screen is painted: the bundle downloads while start-up
 * runs, instead of making the first download larger, and never holds up the page's first paint.
 */
const firstFetch = new Promise<{ AppRoot: ComponentType }>((arrived, failed) =>
  whenLaunchScreenShown(() => void fetchAppRootCode().then(arrived, failed)),
);
// Handled when start-up asks for the root: marked here so that a failure is not reported as
// unhandled in the meantime.
firstFetch.catch(() => undefined);

/**
 * The app root, with every screen below it. When the connection drops before its bundle has
 * arrived, the bundle is fetched again, as a load with no answer is, until it arrives.
 */
export async function loadAppRoot(): Promise<ComponentType> {
  const arrived = await firstFetch.catch(() => null);
  if (arrived) return arrived.AppRoot;
  return new Promise((resolve) => {
    // A fetch that fails throws: the series counts that as no answer.
    void new RetrySeries(() => fetchAppRootCode().then((module) => resolve(module.AppRoot))).start();
  });
}
