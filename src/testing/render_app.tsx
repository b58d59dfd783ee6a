import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';
import { setLogSink } from '../platform/log';
import { AppRoot } from '../app/app_root';

/** Test support: the whole app on screen, with the system back button under the test's thumb. */

type BackListener = () => boolean | null | undefined;

export interface AppOnScreen {
  /** Presses the system back button; true when the app used it up, false when the app would close. */
  pressBack(): boolean;
}

/** Lets the answers that are due arrive and the screens rebuild, tab switches included. */
export function settle(): Promise<void> {
  return act(async () => {
    for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 25));
  });
}

/** `strict`: under React's StrictMode, as development builds run it (every effect mounts twice). */
export async function renderApp({ strict = false } = {}): Promise<AppOnScreen> {
  setLogSink(null);
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  render(<AppRoot />, strict ? { wrapper: StrictMode } : undefined);
  await screen.findByTestId('tab-categories');
  await settle();
  return {
    pressBack() {
      let used = false;
      // The platform asks the newest listener first.
      act(() => {
        used = [...listeners].reverse().some((listener) => listener() === true);
      });
      return used;
    },
  };
}
