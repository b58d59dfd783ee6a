import { isJsonObject } from '../model/reader';

/**
 * The few parts of a received push message that the app uses. Messages come from outside, so every
 * value is checked: a part of the wrong kind counts as missing, and nothing here throws.
 */
export interface ReceivedNotification {
  title: string;
  body: string;
  /** The Android part; null when the message has none. */
  android: { channelId: string | null } | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The link under "url" in the message's data; the empty text when there is none. */
export function linkOf(message: unknown): string {
  if (!isJsonObject(message) || !isJsonObject(message.data)) return '';
  return textOrNull(message.data.url) ?? '';
}

/** The notification part; null for a data-only message. */
export function notificationOf(message: unknown): ReceivedNotification | null {
  if (!isJsonObject(message) || !isJsonObject(message.notification)) return null;
  const { title, body, android } = message.notification;
  return {
    title: textOrNull(title) ?? '',
    body: textOrNull(body) ?? '',
    android: isJsonObject(android) ? { channelId: textOrNull(android.channelId) } : null,
  };
}
