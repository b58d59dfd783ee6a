import { captureException, init, wrap } from '@sentry/react-native';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { reportUncaught } from './uncaught';

/**
 * A screen that throws ends up here: the monitoring client captures it, and the global handler
 * gets it as the uncaught error it is, as any other uncaught error gets there. React alone would
 * hand it to the native side directly, past both. (The client's own boundary would do the first
 * half for about 8 KB more of bundle.)
 */
class UncaughtErrors extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    captureException(error);
    reportUncaught(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Starts error monitoring, then shows the app root through it. The DSN is empty, so the client stays
 * off and sends nothing; it still wraps the root so that uncaught errors reach it. Its list of default
 * integrations is patched to what these options use (patches/): options that ask for tracing,
 * profiling, replay or logs make `init` throw until that part of the patch is dropped.
 */
export async function runMonitored(show: (root: ComponentType) => void, root: ComponentType): Promise<void> {
  init({ dsn: '' });
  const Guarded = () => createElement(UncaughtErrors, null, createElement(root));
  show(wrap(Guarded));
}
