import type {
  LocalNotificationHandlers,
  LocalNotificationRequest,
  LocalNotifications,
  ReceivedLocalNotification,
} from './types';

export type * from './types';

/** Tests: every posted request in order, and the tray as the platform keeps it (one per id). */
export const notificationsFake = {
  posted: [] as LocalNotificationRequest[],
  tray: new Map<string, LocalNotificationRequest>(),
  calls: [] as string[],
  handlers: undefined as LocalNotificationHandlers | undefined,
  launching: undefined as ReceivedLocalNotification | undefined,

  reset(): void {
    this.posted = [];
    this.tray.clear();
    this.calls = [];
    this.handlers = undefined;
    this.launching = undefined;
  },
  /** The user taps a notification. */
  tap(notification: ReceivedLocalNotification): void {
    this.handlers?.onNotification(notification);
  },
};

export const localNotifications: LocalNotifications = {
  available: true,
  async configure(handlers) {
    notificationsFake.calls.push('configure');
    notificationsFake.handlers = handlers;
    if (notificationsFake.launching) handlers.onNotification(notificationsFake.launching);
  },
  unregister() {
    notificationsFake.calls.push('unregister');
    notificationsFake.handlers = undefined;
  },
  async post(request) {
    notificationsFake.posted.push(request);
    notificationsFake.tray.set(String(request.id), request);
  },
  async cancelAll() {
    notificationsFake.tray.clear();
  },
  async cancel(id) {
    notificationsFake.tray.delete(id);
  },
};
