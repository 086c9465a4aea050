import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  dismissAllNotificationsAsync,
  dismissNotificationAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationHandlers,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationData,
  ReceivedLocalNotification,
} from './types';

export type * from './types';

/**
 * expo-notifications behind the app's interface. Firebase's own service receives the push messages:
 * the one expo-notifications brings is taken out of the manifest at build time
 * (plugins/withBrandNotifications.js), so this library only posts and reports local notifications.
 *
 * Android reads a notification's small and large icons from the manifest, where the build names the
 * brand's drawable ("@drawable/<cliente>", the request's default); an icon option naming another
 * drawable is not applied per notification.
 */
// firebase.json names the same channel for the messages Firebase shows itself (app in the background).
export const CHANNEL_ID = 'avisos';
const CHANNEL_NAME = 'Avisos do portal';

const isObject = (value: unknown): value is NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PRIORITIES: Record<string, AndroidNotificationPriority> = {
  max: AndroidNotificationPriority.MAX,
  high: AndroidNotificationPriority.HIGH,
  default: AndroidNotificationPriority.DEFAULT,
  low: AndroidNotificationPriority.LOW,
  min: AndroidNotificationPriority.MIN,
};

let setUp: Promise<void> | undefined;

/** The channel and the foreground presentation, once: without them nothing shows while the app is open. */
function ensureSetUp(): Promise<void> {
  setUp ??= (async () => {
    setNotificationHandler({
      handleNotification: async (notification) => {
        // A push message that reaches this handler (iOS, app in the foreground) is already shown by
        // the app as its own local notification: the system does not show it a second time.
        const { trigger } = notification.request;
        const show = !(trigger && 'type' in trigger && trigger.type === 'push');
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: AndroidNotificationPriority.HIGH,
        };
      },
    });
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 500],
    });
  })().catch(() => {
    setUp = undefined;
  });
  return setUp;
}

/** On iOS the data travels in `userInfo`, under `item`. */
function received(response: NotificationResponse): ReceivedLocalNotification {
  const content: unknown = response.notification.request.content.data;
  const data = Platform.OS === 'ios' && isObject(content) ? content.item : content;
  return { data: isObject(data) ? data : undefined, userInteraction: true };
}

let subscriptions: { remove(): void }[] = [];

export const localNotifications: LocalNotifications = {
  available: true,
  async configure(handlers: LocalNotificationHandlers) {
    // Subscribed before anything is awaited, so that an `unregister` coming meanwhile ends it.
    subscriptions.push(
      addNotificationResponseReceivedListener((response) => handlers.onNotification(received(response))),
    );
    await ensureSetUp();
    await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => undefined);
    const launching = await getLastNotificationResponseAsync().catch(() => null);
    if (launching) handlers.onNotification(received(launching));
  },
  unregister() {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  },
  async post(request: LocalNotificationRequest) {
    await ensureSetUp();
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        // Android shows the body expanded as its big text.
        body: request.bigText || request.message,
        subtitle: request.subText,
        data: Platform.OS === 'ios' ? request.userInfo : request.data,
        sound: request.playSound ? request.soundName : false,
        vibrate: request.vibrate ? [0, request.vibration] : undefined,
        priority: PRIORITIES[request.priority] ?? AndroidNotificationPriority.HIGH,
        autoDismiss: request.autoCancel,
        categoryIdentifier: request.category || undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  async cancelAll() {
    await dismissAllNotificationsAsync();
    await cancelAllScheduledNotificationsAsync();
  },
  async cancel(id: string) {
    await dismissNotificationAsync(id);
    await cancelScheduledNotificationAsync(id);
  },
};
