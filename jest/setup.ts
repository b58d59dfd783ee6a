jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo gives an empty native manifest, and expo-linking needs the app's config: feed app.json in.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual<typeof import('../app.json')>('../app.json').expo;
  const base = actual.default ?? actual;
  const patched = Object.assign(Object.create(Object.getPrototypeOf(base)), base, {
    expoConfig,
    executionEnvironment: 'bare',
  });
  return { __esModule: true, ...actual, default: patched };
});

// SafeAreaProvider renders no children until native insets arrive: use the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Importing the real client leaves an open handle behind; mock the surface the app uses.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// Firebase has no JS fallback: give the push client an inert stand-in, so that anything importing
// start-up loads. Tests of the push service replace it with a fake they drive.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  // The token never comes, so no test registers the device behind its back.
  getToken: jest.fn(() => new Promise(() => undefined)),
}));

// NetInfo has no native module here; its own mock reports a connection. Tests that drive the
// connection use `src/testing/network_events.ts`.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
