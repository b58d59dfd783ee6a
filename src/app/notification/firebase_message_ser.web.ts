import { Controller } from '../../platform/controllers/registry';

/**
 * The web build has no push messaging client: the service never starts, so the app runs without
 * push, exactly as a native build whose Firebase cannot start.
 */
export class FirebaseMessageSer extends Controller {}

export async function createFirebaseMessageSer(): Promise<FirebaseMessageSer> {
  throw new Error('push messaging is not available on the web');
}

/** No background messages reach a web page. */
export function registerBackgroundMessageHandler(): void {}
