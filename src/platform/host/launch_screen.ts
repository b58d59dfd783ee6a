import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';

/** How long after the app root is ready the launch screen waits at most for the first page. */
const LAUNCH_SCREEN_WAIT_MS = 3000;

/**
 * Keeps the system's launch screen (the app's ground and logo, from the splash plugin in app.json)
 * up until `releaseLaunchScreen`: start-up waits for the device registration, and without this the
 * launch screen would give way to an empty ground as soon as the host mounts.
 */
export function holdLaunchScreen(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** The system shows the launch screen before any script runs: start-up starts at once. */
export function whenLaunchScreenShown(start: () => void): void {
  start();
}

/** The system draws the launch screen before any script runs: at once. */
export function whenLaunchScreenCanPaint(start: () => void): void {
  start();
}

let released = false;
let waiting: ReturnType<typeof setTimeout> | undefined;

/** The first page is drawn: the launch screen goes, once, whoever says so first. */
function releaseLaunchScreen(): void {
  if (released) return;
  released = true;
  clearTimeout(waiting);
  hide();
}

/** A page that opens the app says when it is drawn (at once unless told): the launch screen over it goes. */
export function useReleaseLaunchScreen(drawn = true): void {
  useEffect(() => {
    if (drawn) releaseLaunchScreen();
  }, [drawn]);
}

/**
 * The app root is up, and its first page is on its way: the launch screen goes when that page
 * says it is drawn, or after a while in any case, so that a page waiting for an answer that does
 * not come shows its own progress instead.
 */
export function releaseLaunchScreenSoon(): void {
  if (!released) waiting = setTimeout(releaseLaunchScreen, LAUNCH_SCREEN_WAIT_MS);
}
