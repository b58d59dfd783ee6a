import NetInfo, { NetInfoChangeHandler, NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { AppState, AppStateStatus } from 'react-native';

/** Test support: the connection and the app's place on screen, under the test's control. */
export interface NetworkEvents {
  dropConnection(): void;
  restoreConnection(): void;
  leaveApp(): void;
  returnToApp(): void;
  /** The app's place on screen changes to `state`, whatever it was. */
  changeAppState(state: AppStateStatus): void;
  /** How many watchers are listening now; none once nobody waits for the network. */
  watchers(): number;
}

const offline: NetInfoState = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
const online: NetInfoState = {
  type: NetInfoStateType.other,
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
};

/** Starts connected and in the foreground; each event reaches the listeners subscribed at the time. */
export function controlNetwork(): NetworkEvents {
  let link = online;
  const linkListeners = new Set<NetInfoChangeHandler>();
  const appListeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    linkListeners.add(listener);
    listener(link);
    return () => linkListeners.delete(listener);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
  const setLink = (state: NetInfoState) => {
    link = state;
    for (const listener of [...linkListeners]) listener(state);
  };
  const setApp = (state: AppStateStatus) => {
    for (const listener of [...appListeners]) listener(state);
  };
  return {
    dropConnection: () => setLink(offline),
    restoreConnection: () => setLink(online),
    leaveApp: () => setApp('background'),
    returnToApp: () => setApp('active'),
    changeAppState: setApp,
    watchers: () => linkListeners.size + appListeners.size,
  };
}
