import { push } from '@/platform/push';

/**
 * Messages that arrive in the background are left to the platform. Registered at load, before the
 * root component, since a background message starts the app headless and needs a handler.
 */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(async () => undefined);
}
