import { ComponentType, startTransition, StrictMode, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { holdLaunchScreen, whenLaunchScreenShown } from './launch_screen';
import { reportUncaught } from './uncaught';

let root: ComponentType | null = null;
const listeners = new Set<() => void>();

/**
 * Shows `component` as the app root; start-up calls it once, when it is done. In a browser the
 * page's one thread also paints and takes input, so the root's first render, the longest piece of
 * start-up, is a transition that React does in slices between them (the launch screen stays until
 * the first page is drawn). A phone draws and takes touches on a thread of its own.
 */
export function runApp(component: ComponentType): void {
  root = component;
  const handOver = () => {
    for (const listener of [...listeners]) listener();
  };
  if (Platform.OS === 'web') startTransition(handOver);
  else handOver();
}

let started = false;

function startOnce(start: () => Promise<void>): void {
  if (started) return;
  started = true;
  // Nothing above would ever hear of a start-up that failed: left as a rejected promise, it would
  // keep the launch screen up with no report at all.
  whenLaunchScreenShown(() => void start().catch(reportUncaught));
}

/**
 * The component registered with the platform. It starts `start` on its first mount and shows
 * nothing (the launch screen is held) until start-up hands over the app root, which lets the
 * launch screen go once its first screen is drawn. A headless launch (a push message arriving while
 * the app is not running) mounts it with `isHeadless`: nothing starts. A browser never launches
 * headless, so there start-up begins as soon as the launch screen is painted: the device
 * registration is on its way while the screens' code is still being read, instead of after the
 * first mount.
 */
export function createAppHost(start: () => Promise<void>): ComponentType<{ isHeadless?: boolean }> {
  holdLaunchScreen();
  if (Platform.OS === 'web') startOnce(start);
  return function AppHost({ isHeadless }) {
    const [Root, setRoot] = useState(() => root);
    useEffect(() => {
      const listener = () => setRoot(() => root);
      listeners.add(listener);
      // A root handed over before this first mount shows at once.
      listener();
      return () => void listeners.delete(listener);
    }, []);
    useEffect(() => {
      if (!isHeadless) startOnce(start);
    }, [isHeadless]);
    if (!Root || isHeadless) return null;
    // Development builds mount everything twice, so that a lifetime that cannot take it shows at once.
    return __DEV__ ? (
      <StrictMode>
        <Root />
      </StrictMode>
    ) : (
      <Root />
    );
  };
}
