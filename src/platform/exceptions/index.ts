import type { JSExceptionHandler, NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

interface RejectionTracking {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface Hermes {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTracking) => void;
}

/**
 * React Native tracks promise rejections that nobody handles only in development builds (to warn);
 * release builds drop them silently. Tracking is turned on here in every build, so they reach the handler.
 */
function trackRejections(handler: JSExceptionHandler): void {
  const options: RejectionTracking = {
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, false),
    // A rejection handled late was already reported; nothing to take back.
    onHandled: () => undefined,
  };
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
  } else {
    // Without Hermes' own promises, React Native runs on this polyfill, which tracks them itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('promise/setimmediate/rejection-tracking').enable(options);
  }
}

/** React Native's one global handler; it replaces the red screen in development builds too. */
export function setJSExceptionHandler(handler: JSExceptionHandler): void {
  ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  trackRejections(handler);
}

/**
 * No maintained handler library builds on React Native 0.88, and a crash of the native side ends the
 * process before JavaScript could report it. Native failures raised inside calls made from JavaScript
 * arrive as JavaScript errors and reach the JS handler; crashes of native code are not delivered.
 */
export function setNativeExceptionHandler(_handler: NativeExceptionHandler): boolean {
  return false;
}
