/*
 * Turns a title, a text and some data into a single request carrying the fields of both Android
 * and iOS, and posts it through the platform's local notifications. `showNotification` merges the
 * parts made by the two builders and adds the fields they share. `configure` connects taps to the
 * caller's handler. Rejections from the platform are swallowed, so callers may drop the returned
 * promises.
 */
import { buildConfig } from '@/config';
import {
  localNotifications,
  type LocalNotificationRequest,
  type NotificationData,
  type ReceivedLocalNotification,
} from '@/platform/notifications';

export type { NotificationData } from '@/platform/notifications';

/** What a caller may set on a notification; an absent, false, zero or empty option takes the default. */
export interface NotificationOptions {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: string;
  importance?: string;
  alertAction?: string;
  category?: string;
  /**
   * Off by default, so a `soundName` alone does not turn the sound on.
   */
  playSound?: boolean;
  soundName?: string;
}

export type OpenedHandler = (data: NotificationData) => void;

/**
 * Picked from the platform's request type, so a field renamed there fails to compile here.
 */
type AndroidPart = Pick<
  LocalNotificationRequest,
  | 'id'
  | 'autoCancel'
  | 'largeIcon'
  | 'smallIcon'
  | 'bigText'
  | 'subText'
  | 'vibrate'
  | 'vibration'
  | 'priority'
  | 'importance'
  | 'data'
>;
type IOSPart = Pick<LocalNotificationRequest, 'alertAction' | 'category' | 'userInfo'>;

const brandDrawable = () => `@drawable/${buildConfig().CLIENTE}`;

class LocalNotificationService {
  configure = (onOpenNotification: OpenedHandler): Promise<void> =>
    localNotifications
      .configure({
        onRegister: () => undefined,
        onNotification: (notification: ReceivedLocalNotification) => {
          // Without data there is nothing to hand over, so the notification is neither marked nor
          // passed on.
          if (!notification.data) return;
          notification.userInteraction = true;
          onOpenNotification(notification.data);
        },
      })
      .catch(() => undefined);

  unregister = (): void => localNotifications.unregister();

  /**
   * The two builders return no field in common, so neither spread overwrites the other. `id` goes
   * through unchanged, so 0 is a valid id, and posting an id again replaces the notification shown
   * under it.
   */
  showNotification = (
    id: number,
    title: string | undefined,
    message: string | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): Promise<void> =>
    localNotifications
      .post({
        ...this.buildAndroidNotification(id, title, message, data, options),
        ...this.buildIOSNotification(id, title, message, data, options),
        title: title || '',
        message: message || '',
        playSound: options.playSound || false,
        soundName: options.soundName || 'default',
        userInteraction: false,
      })
      // A notification that cannot be posted is lost; there is nobody to tell.
      .catch(() => undefined);

  /**
   * Uses `||` and not `??`, so empty strings and zero also take the default: a `vibration` of 0
   * becomes 500.
   */
  buildAndroidNotification = (
    id: number,
    title: string | undefined,
    message: string | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): AndroidPart => ({
    id,
    autoCancel: true,
    largeIcon: options.largeIcon || brandDrawable(),
    smallIcon: options.smallIcon || brandDrawable(),
    bigText: message || '',
    subText: title || '',
    vibrate: true,
    vibration: options.vibration || 500,
    priority: options.priority || 'high',
    importance: options.importance || 'high',
    data,
  });

  /**
   * The id and data travel nested, as `userInfo: { id, item }`. Title and message are unused here
   * because `showNotification` sets them; the parameters keep both builders callable alike.
   */
  buildIOSNotification = (
    id: number,
    _title: string | undefined,
    _message: string | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): IOSPart => ({
    alertAction: options.alertAction || 'view',
    category: options.category || '',
    userInfo: { id, item: data },
  });

  /** The system does not call it. */
  cancelAlllocalNotification = (): Promise<void> => localNotifications.cancelAll().catch(() => undefined);

  /** The system does not call it. */
  removeDeliveredNotificationByID = (id: number | string): Promise<void> =>
    localNotifications.cancel(String(id)).catch(() => undefined);
}

export const localNotificationService = new LocalNotificationService();
