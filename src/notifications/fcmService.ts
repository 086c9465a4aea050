import { push, type PushNotificationPart } from '@/platform/push';

export type { PushNotificationPart } from '@/platform/push';

/** Receives the device's registration token. */
export type TokenHandler = (token: string) => void;
/** Receives the notification part of a message; absent when the message has none. */
export type NotificationHandler = (notification: PushNotificationPart | undefined) => void;

const ignore = () => undefined;

/** The push-messaging client as the app uses it. Every failure of the client is ignored. */
class FCMService {
  /** Ends the subscription to foreground messages; empty until the listeners are created. */
  messageListener: (() => void) | undefined;

  /** iOS registers the device for remote messages itself, then lets the client initialise. */
  registerAppWithFCM = async (): Promise<void> => {
    if (!push.needsDeviceRegistration) return;
    try {
      await push.registerDeviceForRemoteMessages();
      await push.setAutoInitEnabled(true);
    } catch {
      // Ignored: without registration no token comes, and nothing else depends on it.
    }
  };

  register = (
    onRegister: TokenHandler,
    onNotification: NotificationHandler,
    onOpenNotification: NotificationHandler,
  ): Promise<void> => {
    const permission = this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
    return permission;
  };

  checkPermission = (onRegister: TokenHandler): Promise<void> =>
    push
      .hasPermission()
      .then((granted) => (granted ? this.getToken(onRegister) : this.requestPermission(onRegister)))
      .catch(ignore);

  /** Whatever the user answers, the token is asked for. */
  requestPermission = (onRegister: TokenHandler): Promise<void> =>
    push
      .requestPermission()
      .then(() => this.getToken(onRegister))
      .catch(ignore);

  getToken = (onRegister: TokenHandler): Promise<void> =>
    push
      .getToken()
      .then((token) => {
        if (token) onRegister(token);
      })
      .catch(ignore);

  deleteToken = (): Promise<void> => push.deleteToken().catch(ignore);

  createNotificationListeners = (
    onRegister: TokenHandler,
    onNotification: NotificationHandler,
    onOpenNotification: NotificationHandler,
  ): void => {
    push.onNotificationOpenedApp((message) => onOpenNotification(message.notification));
    push
      .getInitialNotification()
      .then((message) => {
        if (message) onOpenNotification(message.notification);
      })
      .catch(ignore);
    this.messageListener = push.onMessage((message) => onNotification(message.notification));
    push.onTokenRefresh((token) => onRegister(token));
  };

  /** Only the foreground subscription is ended; the others do nothing without the root anyway. */
  unRegister = (): void => {
    this.messageListener?.();
    this.messageListener = undefined;
  };
}

export const fcmService = new FCMService();
