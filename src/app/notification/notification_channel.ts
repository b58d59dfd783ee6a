import {
  AndroidImportance,
  getNotificationChannelAsync,
  setNotificationChannelAsync,
  type NotificationChannelInput,
} from 'expo-notifications';

/** The Android channel id for a message that names none: the text "null", as senders expect. */
export const UNNAMED_CHANNEL_ID = 'null';

/**
 * Every channel this app creates gets these settings. The importance is Android's default one
 * despite the name. Sound and vibration pattern are left out so that the system's defaults apply
 * (naming a sound here would look for a bundled sound file of that name).
 */
const CHANNEL_SETTINGS: NotificationChannelInput = {
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: AndroidImportance.DEFAULT,
  showBadge: true,
  enableVibrate: true,
  enableLights: false,
};

/** Creates the channel on first use; a channel that exists already is used as it stands. */
export async function ensureChannel(channelId: string): Promise<void> {
  if (await getNotificationChannelAsync(channelId)) return;
  await setNotificationChannelAsync(channelId, CHANNEL_SETTINGS);
}
