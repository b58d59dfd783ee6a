import { useEffect } from 'react';

/** The element that index.html shows before any script has run (scripts/finish-web-export.mjs). */
const LAUNCH_SCREEN_ID = 'launch-screen';

/** How long after the app root is ready the launch screen waits at most for the first page. */
const LAUNCH_SCREEN_WAIT_MS = 3000;
/** How long the launch screen waits at most for the first page's pictures. */
const PICTURES_WAIT_MS = 1000;

/** index.html shows its launch screen by itself, before any script: nothing to hold. */
export function holdLaunchScreen(): void {}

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
