import { useEffect } from 'react';

import { fcmService, type NotificationHandler, type TokenHandler } from './fcmService';
import { localNotificationService, type OpenedHandler } from './localNotificationService';

/** The registration token is sent nowhere. */
export const onRegister: TokenHandler = () => undefined;

/** A foreground message becomes a local notification; id 0, so a newer one replaces it. */
export const onNotification: NotificationHandler = (notification) => {
  if (!notification) return;
  void localNotificationService.showNotification(0, notification.title, notification.body, notification, {
    soundName: 'default',
    playSound: true,
  });
};

/** Opening a notification only brings the app up. */
export const onOpenNotification: NotificationHandler & OpenedHandler = () => undefined;

/** The root's registration for push messages when first shown, undone when it goes away. */
export function usePushSetup(): void {
  useEffect(() => {
    void fcmService.registerAppWithFCM();
    void fcmService.register(onRegister, onNotification, onOpenNotification);
    void localNotificationService.configure(onOpenNotification);
    return () => {
      fcmService.unRegister();
      localNotificationService.unregister();
    };
  }, []);
}
