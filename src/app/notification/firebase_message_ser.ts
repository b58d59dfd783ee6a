import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationHandler,
  type NotificationTriggerInput,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { log } from '../../platform/host/log';
import { Controller } from '../../platform/controllers/registry';
import { keyValueStore } from '../../platform/device/storage';
import { DeviceIdentity } from '../device_identity';
import { URL_KEY } from '../link_key';
import { sendRegistration } from '../device_registration';
import { ensureChannel, UNNAMED_CHANNEL_ID } from './notification_channel';
import { linkOf, notificationOf } from './remote_message';

/** Notification ids stay below 2^30 so that they fit Android's int ids. */
const ID_LIMIT = 2 ** 30;

const ignore = () => undefined;

/**
 * The push messaging service. It keeps no state: the registry holds it only so that it lives as long
 * as the process, along with its subscriptions.
 */
export class FirebaseMessageSer extends Controller {
  /** Waits only for the presentation settings; everything else goes on by itself. */
  async firebaseMessageSerInit(): Promise<void> {
    presentInForeground();
    const messaging = getMessaging();
    getInitialNotification(messaging).then(() => log('getInitialMessage'), ignore);
    onMessage(messaging, onForegroundMessage);
    registerBackgroundMessageHandler();
    // Android 13+ shows nothing without this runtime permission; iOS asks for alert, sound and badge.
    requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    }).catch(ignore);
    getToken(messaging).then(receiveToken, ignore);
  }
}

/** Builds the service once Firebase is up; a Firebase that cannot start rejects, so no push. */
export async function createFirebaseMessageSer(): Promise<FirebaseMessageSer> {
  getApp();
  const service = new FirebaseMessageSer();
  await service.firebaseMessageSerInit();
  return service;
}

/**
 * A background message starts a headless context at the entry point, before any app code runs, so
 * the entry point calls this first. Without a Firebase set-up there is nothing to register.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), _firebaseMessagingBackgroundHandler);
  } catch {
    // The app runs without push.
  }
}

/**
 * Runs for a message received while the app is in the background or not running, possibly without
 * start-up, so it brings up what it touches itself. It waits for the link to be written: the
 * headless context may end as soon as this settles.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  getApp();
  await keyValueStore.init();
  await keepLink(message);
}

/**
 * With expo-notifications installed, its handler decides how every notification (remote or local) is
 * presented while the app is in the foreground: the Firebase client defers to it on iOS, and on
 * Android our own local notifications would not show at all without it. Badge off, as the pushes
 * ask; local notifications carry no badge count, so they lose nothing by it.
 */
function presentInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function receiveToken(token: string): void {
  if (!token) return;
  DeviceIdentity.pushToken = token;
  void sendRegistration();
  // The token addresses this device: the log shows only enough of it to tell tokens apart.
  log(`token:${token.slice(0, 6)}…`);
}

function onForegroundMessage(message: RemoteMessage): void {
  log('onMessage');
  showNotification(message).catch(ignore);
  keepLink(message).catch(ignore);
}

/** Stores the message's link for the next start; a message without one keeps the earlier link. */
function keepLink(message: unknown): Promise<void> {
  const url = linkOf(message);
  log(`url: ${url}`);
  return url === '' ? Promise.resolve() : keyValueStore.write(URL_KEY, url);
}

/** Random, not taken from the content, so that two equal messages show as two notifications. */
function newNotificationId(): string {
  return String(1 + Math.floor(Math.random() * (ID_LIMIT - 1)));
}

/**
 * Shows a foreground message as a local notification. The Android small icon is the monochrome
 * notification icon that app.json gives the expo-notifications config plugin (the launcher icon would
 * show as a white square). Tap-to-dismiss and not-ongoing are its defaults; it has no HTML formatting.
 */
async function showNotification(message: unknown): Promise<void> {
  const notification = notificationOf(message);
  if (!notification) return;
  let trigger: NotificationTriggerInput = null;
  let priority: string | undefined;
  if (Platform.OS === 'android') {
    if (!notification.android) return;
    const channelId = notification.android.channelId ?? UNNAMED_CHANNEL_ID;
    await ensureChannel(channelId);
    trigger = { channelId };
    priority = AndroidNotificationPriority.DEFAULT;
  }
  await scheduleNotificationAsync({
    identifier: newNotificationId(),
    content: { title: notification.title, body: notification.body, sound: true, priority },
    trigger,
  });
}
