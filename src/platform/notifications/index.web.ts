import type { LocalNotifications } from './types';

export type * from './types';

/** The web build receives no push messages, so it has nothing to show as a notification. */
export const localNotifications: LocalNotifications = {
  available: false,
  configure: async () => undefined,
  unregister: () => undefined,
  post: async () => undefined,
  cancelAll: async () => undefined,
  cancel: async () => undefined,
};
