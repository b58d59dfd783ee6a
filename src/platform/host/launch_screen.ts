import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Keeps the system's launch screen (the app's ground and logo, from the splash plugin in app.json)
 * up until `releaseLaunchScreen`: start-up waits for the device registration, and without this the
 * launch screen would give way to an empty ground as soon as the host mounts.
 */
export function holdLaunchScreen(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** The first screen is drawn: the launch screen goes. */
export function releaseLaunchScreen(): void {
  hide();
}
