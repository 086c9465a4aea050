import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { toPushMessage } from './message';
import type { PushClient } from './types';

export type * from './types';

const messaging = () => getMessaging();

export const push: PushClient = {
  available: true,
  needsDeviceRegistration: Platform.OS === 'ios',
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
  async hasPermission() {
    const status = await hasPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async requestPermission() {
    await requestPermission(messaging());
  },
  getToken: async () => (await getToken(messaging())) ?? '',
  deleteToken: () => deleteToken(messaging()),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message, Platform.OS))),
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message, Platform.OS) : null;
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message, Platform.OS))),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message, Platform.OS))),
};
