import NetInfo from '@react-native-community/netinfo';
import { AppState, AppStateStatus } from 'react-native';

// Whether a link is up is all we ask; probing a server on top of that would add requests of its own.
NetInfo.configure({ reachabilityShouldRun: () => false });

const away = (state: AppStateStatus | null) => state === 'background' || state === 'inactive';

const serverBackListeners = new Set<() => void>();

/**
 * The server answered again after requests that got none: as good a sign as a link that comes back,
 * and one that no link event gives when only the server was away.
 */
export function serverAnsweredAgain(): void {
  for (const listener of [...serverBackListeners]) listener();
}

/**
 * Calls `listener` whenever a request that failed earlier gets a fresh chance: the connection comes
 * back, the server answers again, or the app returns to the foreground. Returns the function that
 * stops the calls.
 */
export function onNetworkChance(listener: () => void): () => void {
  const serverBack = () => listener();
  serverBackListeners.add(serverBack);
  let connected: boolean | null = null;
  const stopWatchingLink = NetInfo.addEventListener(({ isConnected }) => {
    const wasDown = connected === false;
    connected = isConnected;
    if (wasDown && isConnected === true) listener();
  });
  let appState: AppStateStatus | null = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    const wasAway = away(appState);
    appState = next;
    if (wasAway && next === 'active') listener();
  });
  return () => {
    serverBackListeners.delete(serverBack);
    stopWatchingLink();
    foreground.remove();
  };
}
