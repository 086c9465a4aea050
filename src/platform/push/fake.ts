import type { PushClient, PushMessage, PushMessageListener, PushTokenListener } from './types';

export type * from './types';

/** Tests: a push client whose answers a test sets and whose calls it reads, in order. */
export const pushFake = {
  permission: true,
  token: 'token-de-teste',
  needsDeviceRegistration: false,
  /** A call named here rejects instead of answering. */
  failing: new Set<string>(),
  initialNotification: null as PushMessage | null,
  calls: [] as string[],
  messageListeners: new Set<PushMessageListener>(),
  openedListeners: new Set<PushMessageListener>(),
  tokenListeners: new Set<PushTokenListener>(),
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,

  reset(): void {
    this.permission = true;
    this.token = 'token-de-teste';
    this.needsDeviceRegistration = false;
    this.failing.clear();
    this.initialNotification = null;
    this.calls = [];
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.tokenListeners.clear();
  },
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  },
  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  },
  refreshToken(token: string): void {
    for (const listener of this.tokenListeners) listener(token);
  },
};

async function answer<T>(name: string, value: () => T): Promise<T> {
  pushFake.calls.push(name);
  if (pushFake.failing.has(name)) throw new Error(`${name} falhou`);
  return value();
}

function listen<T>(name: string, listeners: Set<T>, listener: T): () => void {
  pushFake.calls.push(name);
  listeners.add(listener);
  return () => {
    pushFake.calls.push(`${name}:end`);
    listeners.delete(listener);
  };
}

export const push: PushClient = {
  available: true,
  get needsDeviceRegistration() {
    return pushFake.needsDeviceRegistration;
  },
  registerDeviceForRemoteMessages: () => answer('registerDeviceForRemoteMessages', () => undefined),
  setAutoInitEnabled: (enabled) => answer(`setAutoInitEnabled(${enabled})`, () => undefined),
  hasPermission: () => answer('hasPermission', () => pushFake.permission),
  requestPermission: () => answer('requestPermission', () => undefined),
  getToken: () => answer('getToken', () => pushFake.token),
  deleteToken: () => answer('deleteToken', () => undefined),
  onNotificationOpenedApp: (listener) =>
    listen('onNotificationOpenedApp', pushFake.openedListeners, listener),
  getInitialNotification: () => answer('getInitialNotification', () => pushFake.initialNotification),
  onMessage: (listener) => listen('onMessage', pushFake.messageListeners, listener),
  onTokenRefresh: (listener) => listen('onTokenRefresh', pushFake.tokenListeners, listener),
  setBackgroundMessageHandler(handler) {
    pushFake.calls.push('setBackgroundMessageHandler');
    pushFake.backgroundHandler = handler;
  },
};
