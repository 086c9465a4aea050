import type { JSExceptionHandler, NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

/** Tests: the handlers installed, so a test can raise an error through them. */
export const installed: { js?: JSExceptionHandler; native?: NativeExceptionHandler } = {};

export function setJSExceptionHandler(handler: JSExceptionHandler): void {
  installed.js = handler;
}

export function setNativeExceptionHandler(handler: NativeExceptionHandler): boolean {
  installed.native = handler;
  return true;
}
