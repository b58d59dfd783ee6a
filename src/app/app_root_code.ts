import './code_loader';

/** Fetches the code of the app root and every screen; on the web it is a bundle of its own. */
export function fetchAppRootCode() {
  return import('./app_root');
}

/**
 * The first fetch, made as soon as the app's code starts to run: the bundle downloads while start-up
 * runs, instead of making the first download larger. A failure is dealt with where start-up waits
 * for the root.
 */
export const appRootCode = fetchAppRootCode();
// Handled later: marked here so that a failure is not reported as unhandled in the meantime.
appRootCode.catch(() => undefined);
