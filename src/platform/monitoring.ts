import { init, wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

/**
 * Starts error monitoring, then shows the app root through it. The DSN is empty, so the client stays
 * off and sends nothing; it still wraps the root so that uncaught errors reach it.
 */
export async function runMonitored(show: (root: ComponentType) => void, root: ComponentType): Promise<void> {
  init({ dsn: '' });
  show(wrap(root));
}
