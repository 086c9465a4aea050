export type NotificationData = Record<string, unknown>;

/** A local notification as the app builds it; each platform takes the fields it knows. */
export interface LocalNotificationRequest {
  id: number;
  autoCancel: boolean;
  /** An Android drawable, as "@drawable/velto". */
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  vibrate: boolean;
  /** Milliseconds. */
  vibration: number;
  priority: string;
  importance: string;
  data: NotificationData;
  /** iOS only. */
  alertAction: string;
  category: string;
  userInfo: { id: number; item: NotificationData };
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
}

/** A notification handed back to the app (tapped, or the one that launched it). */
export interface ReceivedLocalNotification {
  /** The data it was posted with; absent when it carries none. */
  data?: NotificationData;
  userInteraction: boolean;
}

export interface LocalNotificationHandlers {
  /** The facility's own registration token, where it has one. */
  onRegister(token: string): void;
  onNotification(notification: ReceivedLocalNotification): void;
}

export interface LocalNotifications {
  /** False where notifications cannot be shown (the web build): every operation does nothing. */
  readonly available: boolean;
  /**
   * Sets up the notification channel and the handlers, asks for alert, badge and sound permission,
   * and hands the notification that launched the app to `onNotification`.
   */
  configure(handlers: LocalNotificationHandlers): Promise<void>;
  unregister(): void;
  /** Posts at once; a notification with the same id takes the place of the earlier one. */
  post(request: LocalNotificationRequest): Promise<void>;
  /** Removes every notification of the app. */
  cancelAll(): Promise<void>;
  cancel(id: string): Promise<void>;
}
