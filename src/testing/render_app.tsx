import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';
import { setLogSink } from '../platform/host/log';
import { AppRoot } from '../app/app_root';

/** Test support: the whole app on screen, with the system back button under the test's thumb. */

type BackListener = () => boolean | null | undefined;

export interface AppOnScreen {
  /** Presses the system back button; true when the app used it up, false when the app would close. */
  pressBack(): boolean;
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
  // The first screen is up; what it shows of the back-end's answers, each test waits for itself.
  await screen.findByTestId('tab-categories');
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
