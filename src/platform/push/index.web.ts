import type { PushClient } from './types';

export type * from './types';

const nothing = () => undefined;

/**
 * Browsers get no Firebase Cloud Messaging here (it would need a service worker and a web push
 * key per brand): push is unavailable in the web build and every operation does nothing.
 */
export const push: PushClient = {
  available: false,
  needsDeviceRegistration: false,
  registerDeviceForRemoteMessages: async () => undefined,
  setAutoInitEnabled: async () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => undefined,
  getToken: async () => '',
  deleteToken: async () => undefined,
  onNotificationOpenedApp: () => nothing,
  getInitialNotification: async () => null,
  onMessage: () => nothing,
  onTokenRefresh: () => nothing,
  setBackgroundMessageHandler: nothing,
};
