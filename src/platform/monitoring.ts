import { ErrorBoundary, init, wrap } from '@sentry/react-native';
import { createElement, type ComponentType } from 'react';

/**
 * A screen that throws ends up here: the monitoring client has captured it (the boundary does
 * that), and the global handler gets it as the uncaught error it is, as any other uncaught error
 * gets there. React alone would hand it to the native side directly, past both.
 */
function toGlobalHandler(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, true);
}

/**
 * Starts error monitoring, then shows the app root through it. The DSN is empty, so the client stays
 * off and sends nothing; it still wraps the root so that uncaught errors reach it.
 */
export async function runMonitored(show: (root: ComponentType) => void, root: ComponentType): Promise<void> {
  init({ dsn: '' });
  const Guarded = () => createElement(ErrorBoundary, { onError: toGlobalHandler }, createElement(root));
  show(wrap(Guarded));
}
