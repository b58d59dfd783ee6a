import { ProgressStore } from './progress_store';

// The overlay's host, a modal with its spinner, is in `progress_overlay_host.tsx`: what start-up
// loads first needs only to open and close overlays.

/** The app's progress overlays, shown by `ProgressOverlayHost`. */
export const progressOverlay = new ProgressStore();

/** What screen readers call the overlay and its indicator. */
export const OVERLAY_NAME = 'Please wait';
export const INDICATOR_NAME = 'Loading';
