import { useEffect } from 'react';
import { nextTask } from '../controllers/next_task';

/** The element that index.html shows before any script has run (scripts/finish-web-export.mjs). */
const LAUNCH_SCREEN_ID = 'launch-screen';

/** How long after the app root is ready the launch screen waits at most for the first page. */
const LAUNCH_SCREEN_WAIT_MS = 3000;
/** How long the launch screen waits at most for the first page's pictures. */
const PICTURES_WAIT_MS = 1000;
/** How long start-up waits at most for the launch screen's logo to be painted. */
const LOGO_PAINT_WAIT_MS = 1000;

/** index.html shows its launch screen by itself, before any script: nothing to hold. */
export function holdLaunchScreen(): void {}

const logo = () => document.querySelector<HTMLImageElement>(`#${LAUNCH_SCREEN_ID} img`);
const paintReported = () => performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Whether the launch screen's logo, the page's first content, has been painted, or will not be
 * soon: no launch screen (a development build), a logo that failed, a hidden tab, which paints
 * nothing, or a browser that does not report paints.
 */
function launchScreenDone(): boolean {
  const image = logo();
  const failed = image !== null && image.complete && image.naturalWidth === 0;
  const hidden = document.visibilityState === 'hidden';
  return !image || failed || hidden || paintReported() || !PerformanceObserver.supportedEntryTypes?.includes('paint');
}

/**
 * The logo's paint, or its failure, or a while without either. Looked for rather than observed: a
 * browser adds a paint to its timeline once the paint is on the screen, but tells its observers of
 * it some 15 ms later, all of which the first screen would wait for. Once the logo is in, its paint
 * is a frame or two away, and is looked for in every task; until then, as often as timers run.
 */
function launchScreenPainted(): Promise<void> {
  const until = performance.now() + LOGO_PAINT_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (launchScreenDone() || performance.now() >= until) resolve();
      else if (logo()?.complete) void nextTask().then(check);
      else setTimeout(check);
    };
    check();
  });
}

/**
 * Runs the `start` it is given at once when the launch screen is done with (painted, or never to
 * be), or else once `ready` settles: the wait is made once, for every `start` that comes meanwhile.
 */
function afterLaunch(ready: () => Promise<void>): (start: () => void) => void {
  let waiting: Promise<void> | undefined;
  return (start) => {
    // At once when it is: a script that arrives after the logo's paint starts as it did before.
    if (!waiting && launchScreenDone()) {
      start();
      return;
    }
    waiting ??= ready();
    void waiting.then(start);
  };
}

/**
 * Runs `start` once the launch screen is on the screen with its logo. Start-up's first requests
 * and the reading of the app's code then come after the page's first paint, never before it: the
 * page shows its launch screen as soon as it can, whatever the network or the scripts are doing,
 * and the first paint does not wait for work that only the first screen needs.
 */
export const whenLaunchScreenShown = afterLaunch(launchScreenPainted);

/** The logo is in, failed, or absent, or the tab is hidden: a frame now draws what it will. */
function logoSettled(): Promise<void> {
  const image = logo();
  if (!image || image.complete || document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, LOGO_PAINT_WAIT_MS);
  });
}

/**
 * Runs `start` in a task of its own once the launch screen's logo is in, without waiting for its
 * paint to be reported, which comes a frame or two after the paint itself. Long work that sends
 * nothing waits for this: run in the page's first script, it held the launch screen's first frame
 * back until all of it was done, and the requests that wait for the paint waited for it too.
 */
export const whenLaunchScreenCanPaint = afterLaunch(() => logoSettled().then(nextTask));

/** The pictures the page shows now, decoded: the frame after this one draws them whole. */
function picturesReady(): Promise<unknown> {
  const decoded = [...document.querySelectorAll<HTMLImageElement>('#root img')].map((image) =>
    image.decode().catch(() => undefined),
  );
  return Promise.race([Promise.all(decoded), new Promise((done) => setTimeout(done, PICTURES_WAIT_MS))]);
}

let released = false;
let waiting: ReturnType<typeof setTimeout> | undefined;

/**
 * The first page is in the page: the launch screen over it goes once that page is painted with
 * its pictures (the pitch behind it), so that no frame between shows a bare ground.
 */
function releaseLaunchScreen(): void {
  if (released) return;
  released = true;
  clearTimeout(waiting);
  void picturesReady().then(() => requestAnimationFrame(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove()));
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
