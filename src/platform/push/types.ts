/** The notification part of a push message: what the app shows of it. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  [key: string]: unknown;
}

/** A push message as the app reads it: its notification part, when it has one. */
export interface PushMessage {
  notification?: PushNotificationPart;
}

export type PushMessageListener = (message: PushMessage) => void;
export type PushTokenListener = (token: string) => void;

/** The push-messaging client (Firebase Cloud Messaging). */
export interface PushClient {
  /** False where push messages cannot arrive (the web build): every operation below does nothing. */
  readonly available: boolean;
  /** True where the device must register for remote messages itself (iOS). */
  readonly needsDeviceRegistration: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Whether the user allows push notifications (authorised or provisional). */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves once the request is answered, whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device's registration token; empty where there is none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** A notification opened while the app was in the background. Returns the unsubscribe. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification started the app from the closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** Must be called at load, before the root component is registered (a headless start needs it). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
