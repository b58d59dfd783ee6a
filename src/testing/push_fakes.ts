import type { RemoteMessage } from '@react-native-firebase/messaging';
import type * as ExpoNotifications from 'expo-notifications';

/**
 * Test stand-ins for the two push libraries, at their public surface. The messaging fake keeps the
 * handlers the app registers so a test can deliver messages, and hands out the token when told.
 * The notifications fake keeps the channels and the notifications shown.
 */

type ForegroundListener = (message: RemoteMessage) => unknown;
type BackgroundHandler = (message: RemoteMessage) => Promise<unknown>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const pushState = {
  foreground: [] as ForegroundListener[],
  background: null as BackgroundHandler | null,
  token: deferred<string>(),
  channels: new Map<string, ExpoNotifications.NotificationChannelInput>(),
  shown: [] as ExpoNotifications.NotificationRequestInput[],
};

export function resetPushFakes(): void {
  pushState.foreground = [];
  pushState.background = null;
  pushState.token = deferred<string>();
  pushState.channels.clear();
  pushState.shown = [];
}

/** Delivers `message` as the client does while the app is in the foreground. */
export function deliverForeground(message: unknown): void {
  for (const listener of pushState.foreground) listener(message as RemoteMessage);
}

export const fakeMessaging = {
  // Like the real client, messaging needs the default app: without a Firebase set-up this throws.
  getMessaging: jest.fn(() => {
    jest.requireMock<typeof import('@react-native-firebase/app')>('@react-native-firebase/app').getApp();
    return {};
  }),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn((_messaging: unknown, listener: ForegroundListener) => {
    pushState.foreground.push(listener);
    return () => undefined;
  }),
  setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: BackgroundHandler) => {
    pushState.background = handler;
  }),
  getToken: jest.fn(() => pushState.token.promise),
};

export const fakeNotifications = {
  // The library's own enum values, so that settings read as they would on a device.
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(async (id: string) =>
    pushState.channels.has(id) ? { id, ...pushState.channels.get(id) } : null,
  ),
  setNotificationChannelAsync: jest.fn(async (id: string, input: ExpoNotifications.NotificationChannelInput) => {
    pushState.channels.set(id, input);
    return { id, ...input };
  }),
  scheduleNotificationAsync: jest.fn(async (request: ExpoNotifications.NotificationRequestInput) => {
    pushState.shown.push(request);
    return request.identifier ?? '';
  }),
};
