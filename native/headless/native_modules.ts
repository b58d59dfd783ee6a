import { NativeModule } from './expo_classes';
import appJson from '../../app.json';
import { Carry, fetchModule, Realm } from './fetch_module';

/** The native platforms a release bundle is built for. */
export type Platform = 'android' | 'ios';

export interface ModuleEnv {
  platform: Platform;
  /** The key-value store's contents; a test may put a value there before the start. */
  store: Map<string, string>;
  /** The host's network, which carries each request to the back-end. */
  carry: Carry;
  realm: Realm;
}

/** A native module as the host offers it, under the name the JavaScript asks for. */
export interface ModuleFixture {
  name: string;
  /** Only these platforms' builds have it (both when not given). */
  platforms?: Platform[];
  create(env: ModuleEnv): object;
  /** For a module with a native view: the view's props that reach the native side. */
  viewProps?: string[];
}

/** What the device reports about itself; the tests compare the registration with these. */
export const DEVICE = {
  androidId: 'headless-android-id',
  iosIdForVendor: 'HEADLESS-IOS-VENDOR-ID',
  apiLevel: 34,
  iosVersion: '18.2',
  appVersion: '1.0.0',
  languageTag: 'de-DE',
  languageCode: 'de',
  timeZone: 'Europe/Berlin',
};

const APP_CONFIG = appJson.expo;
/** The registration token that the messaging service hands out. */
export const PUSH_TOKEN = 'headless-push-token';
const FIREBASE_OPTIONS = {
  apiKey: 'placeholder-not-a-key',
  appId: '1:000000000000:android:0000000000000000',
  projectId: 'placeholder-not-a-project',
  messagingSenderId: '000000000000',
};
const REACT_NATIVE_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const INSETS = { top: 47, left: 0, bottom: 34, right: 0 };

const constants = (values: Record<string, unknown>) => ({ getConstants: () => values });
/** An Expo module: a native module object that can also send events. */
const expoModule = (members: Record<string, unknown>) => Object.assign(new NativeModule(), members);
const nothing = () => undefined;

/** The legacy storage module answers through callbacks, with an error list first. */
function storage({ store }: ModuleEnv) {
  return {
    multiGet(keys: string[], callback: (errors: null, pairs: [string, string | null][]) => void) {
      callback(
        null,
        keys.map((key) => [key, store.get(key) ?? null]),
      );
    },
    multiSet(pairs: [string, string][], callback: (errors: null) => void) {
      for (const [key, value] of pairs) store.set(key, value);
      callback(null);
    },
    multiRemove(keys: string[], callback: (errors: null) => void) {
      for (const key of keys) store.delete(key);
      callback(null);
    },
    multiMerge(pairs: [string, string][], callback: (errors: null) => void) {
      for (const [key, value] of pairs) store.set(key, value);
      callback(null);
    },
    getAllKeys(callback: (error: null, keys: string[]) => void) {
      callback(null, [...store.keys()]);
    },
    clear(callback: (error: null) => void) {
      store.clear();
      callback(null);
    },
  };
}

/**
 * Animations driven on the native side: each ends at once, finished, as if its time had passed.
 * Every other operation of the animation graph only has to be taken.
 */
function animatedModule() {
  const ends = {
    startAnimatingNode(_id: number, _node: number, _config: unknown, end?: (result: { finished: boolean }) => void) {
      setTimeout(() => end?.({ finished: true }), 0);
    },
  };
  return new Proxy(ends as Record<string, unknown>, {
    get: (target, key) => (key in target ? target[key as string] : nothing),
  });
}

/**
 * The native modules of the app's release build, by the name its JavaScript asks for: React Native's
 * own, then the libraries'. What a module answers is what a phone of that platform would answer.
 */
export const NATIVE_MODULES: ModuleFixture[] = [
  // React Native's own: platform constants, screen, timing, networking, events and errors.
  {
    name: 'PlatformConstants',
    platforms: ['android'],
    create: () =>
      constants({
        isTesting: false,
        reactNativeVersion: REACT_NATIVE_VERSION,
        Version: DEVICE.apiLevel,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'headless',
        Model: 'Headless',
        Manufacturer: 'Headless',
        Brand: 'headless',
        ServerHost: '',
        uiMode: 'normal',
      }),
  },
  {
    name: 'PlatformConstants',
    platforms: ['ios'],
    create: () =>
      constants({
        isTesting: false,
        reactNativeVersion: REACT_NATIVE_VERSION,
        forceTouchAvailable: false,
        osVersion: DEVICE.iosVersion,
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      }),
  },
  { name: 'SourceCode', create: () => constants({ scriptURL: 'file:///headless/index.bundle' }) },
  { name: 'DeviceInfo', create: () => constants({ Dimensions: { window: WINDOW, screen: WINDOW } }) },
  {
    name: 'NativeMicrotasksCxx',
    create: () => ({ queueMicrotask: (callback: () => void) => queueMicrotask(callback) }),
  },
  {
    // Flags the JavaScript reads from the native side at start; the rest it keeps to itself.
    name: 'NativeReactNativeFeatureFlagsCxx',
    create: () => ({ enableIntersectionObserverByDefault: () => false, enableMutationObserverByDefault: () => false }),
  },
  { name: 'KeyboardObserver', platforms: ['ios'], create: () => ({ addListener: nothing, removeListeners: nothing }) },
  {
    name: 'AppState',
    create: () => ({
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: 'active' }),
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
  {
    name: 'Appearance',
    create: () => ({
      getColorScheme: () => 'light',
      setColorScheme: nothing,
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
  { name: 'DeviceEventManager', platforms: ['android'], create: () => ({ invokeDefaultBackPressHandler: nothing }) },
  {
    name: 'I18nManager',
    create: () => ({
      ...constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: DEVICE.languageTag }),
      allowRTL: nothing,
      forceRTL: nothing,
      swapLeftAndRightInRTL: nothing,
    }),
  },
  {
    name: 'ImageLoader',
    create: () => ({
      getSize: async () => [1, 1],
      getSizeWithHeaders: async () => ({ width: 1, height: 1 }),
      prefetchImage: async () => true,
      prefetchImageWithMetadata: async () => true,
      queryCache: async () => ({}),
      abortRequest: nothing,
    }),
  },
  { name: 'NativeAnimatedModule', create: animatedModule },
  { name: 'NativeAnimatedTurboModule', create: animatedModule },
  {
    // The document of a surface's elements. There is no layout here: every element measures as the
    // whole window.
    name: 'NativeDOMCxx',
    create: () => {
      const whole = (callback: (...box: number[]) => void) => callback(0, 0, WINDOW.width, WINDOW.height, 0, 0);
      return {
        linkRootNode: (rootTag: number) => ({ rootTag }),
        measure: (_node: unknown, callback: (...box: number[]) => void) => whole(callback),
        measureInWindow: (_node: unknown, callback: (...box: number[]) => void) =>
          callback(0, 0, WINDOW.width, WINDOW.height),
        getOffset: () => [null, 0, 0],
        setNativeProps: nothing,
      };
    },
  },
  { name: 'ExpoFetchModule', create: (env) => expoModule(fetchModule(env.realm, env.carry)) },
  {
    name: 'IntentAndroid',
    platforms: ['android'],
    create: () => ({ openURL: async () => undefined, getInitialURL: async () => null, canOpenURL: async () => true }),
  },
  {
    name: 'LinkingManager',
    platforms: ['ios'],
    create: () => ({
      openURL: async () => true,
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
  {
    name: 'HeadlessJsTaskSupport',
    platforms: ['android'],
    create: () => ({ notifyTaskFinished: nothing, notifyTaskRetry: async () => false }),
  },
  {
    name: 'StatusBarManager',
    create: () => ({
      ...constants({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: nothing,
      setHidden: nothing,
      setTranslucent: nothing,
      setColor: nothing,
      setNetworkActivityIndicatorVisible: nothing,
    }),
  },

  // The libraries'.
  { name: 'RNCAsyncStorage', create: storage },
  {
    name: 'ExpoApplication',
    create: ({ platform }) =>
      expoModule({
        applicationName: 'Tips',
        applicationId: 'app.tips.mobile',
        nativeApplicationVersion: DEVICE.appVersion,
        nativeBuildVersion: '1',
        ...(platform === 'android'
          ? { androidId: DEVICE.androidId }
          : { getIosIdForVendorAsync: async () => DEVICE.iosIdForVendor }),
      }),
  },
  {
    name: 'ExpoDevice',
    create: ({ platform }) =>
      expoModule({
        isDevice: true,
        osName: platform === 'android' ? 'Android' : 'iOS',
        osVersion: platform === 'android' ? '14' : DEVICE.iosVersion,
        platformApiLevel: platform === 'android' ? DEVICE.apiLevel : null,
        deviceType: 1,
      }),
  },
  {
    name: 'ExpoLocalization',
    create: () =>
      expoModule({
        getLocales: () => [
          {
            languageTag: DEVICE.languageTag,
            languageCode: DEVICE.languageCode,
            regionCode: 'DE',
            textDirection: 'ltr',
            decimalSeparator: ',',
            digitGroupingSeparator: '.',
          },
        ],
        getCalendars: () => [
          { calendar: 'gregory', timeZone: DEVICE.timeZone, uses24hourClock: true, firstWeekday: 2 },
        ],
      }),
  },
  {
    name: 'ExponentConstants',
    create: ({ platform }) => {
      const config = { ...APP_CONFIG, platforms: ['ios', 'android'], sdkVersion: '56.0.0' };
      // Android hands the app config over as JSON text, iOS as an object.
      return expoModule({
        manifest: platform === 'android' ? JSON.stringify(config) : config,
        appOwnership: null,
        executionEnvironment: 'bare',
      });
    },
  },
  { name: 'ExpoAsset', create: () => expoModule({ downloadAsync: async (url: string) => url }) },
  {
    name: 'ExpoImage',
    create: () =>
      expoModule({ prefetch: async () => true, clearMemoryCache: async () => true, clearDiskCache: async () => true }),
    viewProps: [
      'source',
      'contentFit',
      'contentPosition',
      'transition',
      'placeholder',
      'accessibilityLabel',
      'accessible',
    ],
  },
  {
    // The default Firebase app, as the native SDK creates it from the platform's configuration file.
    name: 'NativeRNFBTurboApp',
    create: () => ({
      ...constants({
        NATIVE_FIREBASE_APPS: [
          { appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true }, options: FIREBASE_OPTIONS },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady: nothing,
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      eventsGetListeners: async () => ({}),
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
  {
    name: 'NativeRNFBTurboMessaging',
    create: () => ({
      ...constants({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isRegisteredForRemoteNotifications: true,
      }),
      getInitialNotification: async () => null,
      getIsHeadless: async () => false,
      getToken: async () => PUSH_TOKEN,
      hasPermission: async () => 1,
      requestPermission: async () => 1,
      registerForRemoteNotifications: async () => undefined,
      signalBackgroundMessageHandlerSet: nothing,
      completeNotificationProcessing: nothing,
      setAutoInitEnabled: async () => undefined,
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
  {
    name: 'ExpoNotificationChannelManager',
    platforms: ['android'],
    create: () => {
      const channels = new Map<string, object>();
      return expoModule({
        getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
        getNotificationChannelsAsync: async () => [...channels.values()],
        setNotificationChannelAsync: async (id: string, channel: object) => {
          channels.set(id, { id, ...channel });
          return channels.get(id);
        },
        deleteNotificationChannelAsync: async (id: string) => void channels.delete(id),
      });
    },
  },
  {
    // Permission already given: the prompt itself needs a device.
    name: 'ExpoNotificationPermissionsModule',
    create: () => {
      const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
      return expoModule({ getPermissionsAsync: async () => granted, requestPermissionsAsync: async () => granted });
    },
  },
  {
    name: 'ExpoNotificationScheduler',
    create: () =>
      expoModule({
        scheduleNotificationAsync: async (id: string) => id,
        cancelScheduledNotificationAsync: async () => undefined,
      }),
  },
  {
    name: 'ExpoNotificationsHandlerModule',
    create: () => expoModule({ handleNotificationAsync: async () => undefined }),
  },
  {
    name: 'ExpoSplashScreen',
    create: () => expoModule({ preventAutoHideAsync: async () => true, hide: nothing, setOptions: nothing }),
  },
  {
    // The monitoring client's native side. With an empty DSN the client stays off and asks it for
    // nothing it must have; every call is taken and answered with nothing.
    name: 'RNSentry',
    create: () => new Proxy({} as Record<string, unknown>, { get: () => async () => null }),
  },
  { name: 'ExpoLinking', create: () => expoModule({ getLinkingURL: () => null, clearInitialURL: nothing }) },
  {
    name: 'RNCSafeAreaContext',
    create: () =>
      constants({
        initialWindowMetrics: { frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height }, insets: INSETS },
      }),
  },
  {
    name: 'RNCNetInfo',
    create: () => ({
      configure: nothing,
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
      addListener: nothing,
      removeListeners: nothing,
    }),
  },
];
