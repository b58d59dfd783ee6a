import { ProgressStore } from './progress_store';

// The overlay's host, a modal with its spinner, is in `progress_overlay_host.tsx`: what start-up
// loads first needs only to open and close overlays.

/** The app's progress overlays, shown by `ProgressOverlayHost`; in English until the app names them. */
export const progressOverlay = new ProgressStore({ overlay: 'Please wait', indicator: 'Loading' });
