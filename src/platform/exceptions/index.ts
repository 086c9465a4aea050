import type { JSExceptionHandler, NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

/** React Native's one global handler; it replaces the red screen in development builds too. */
export function setJSExceptionHandler(handler: JSExceptionHandler): void {
  ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
}

/**
 * No maintained handler library builds on React Native 0.88, and a crash of the native side ends the
 * process before JavaScript could report it. Native failures raised inside calls made from JavaScript
 * arrive as JavaScript errors and reach the JS handler; crashes of native code are not delivered.
 */
export function setNativeExceptionHandler(_handler: NativeExceptionHandler): boolean {
  return false;
}
