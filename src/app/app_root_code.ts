import './code_loader';

/**
 * The code of the app root and every screen. On the web it is a bundle of its own, asked for as
 * soon as the app's code starts to run: it downloads while start-up runs, instead of making the
 * first download larger. A failed fetch is dealt with where start-up waits for the root.
 */
export const appRootCode = import('./app_root');
// Handled later: marked here so that a failure is not reported as unhandled in the meantime.
appRootCode.catch(() => undefined);
