/** The element that index.html shows before any script has run (scripts/finish-web-export.mjs). */
const LAUNCH_SCREEN_ID = 'launch-screen';

/** index.html shows its launch screen by itself, before any script: nothing to hold. */
export function holdLaunchScreen(): void {}

/** The first screen is in the page: the launch screen over it goes once that screen is painted. */
export function releaseLaunchScreen(): void {
  requestAnimationFrame(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove());
}
