import type { PushMessage, PushNotificationPart } from './types';

/** The fields of a Firebase message that the app reads. */
export interface RawPushMessage {
  notification?: object;
  data?: Record<string, unknown>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** FCM data values reach iOS as texts, so a nested notification part may arrive as JSON. */
function partOf(value: unknown): PushNotificationPart | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isObject(parsed) ? (parsed as PushNotificationPart) : undefined;
    } catch {
      return undefined;
    }
  }
  return isObject(value) ? (value as PushNotificationPart) : undefined;
}

/**
 * On iOS the notification part is read from the message's data; failing that, from the message's
 * own notification part, so a message sent either way is still shown in the foreground.
 */
export function toPushMessage(message: RawPushMessage, os: string): PushMessage {
  const fromData = os === 'ios' ? partOf(message.data?.notification) : undefined;
  const notification = fromData ?? (message.notification as PushNotificationPart | undefined);
  return notification ? { notification } : {};
}
