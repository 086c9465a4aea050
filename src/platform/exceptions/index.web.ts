import type { JSExceptionHandler, NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

type WithSource = { line?: unknown; sourceURL?: unknown };

/** The error of an `error` event, carrying the line and script the browser gives beside it. */
function errorOf(event: ErrorEvent): unknown {
  const error: unknown = event.error;
  if (error !== null && typeof error === 'object') {
    const target = error as WithSource;
    try {
      if (target.line === undefined && event.lineno) target.line = event.lineno;
      if (target.sourceURL === undefined && event.filename) target.sourceURL = event.filename;
    } catch {
      // A frozen error keeps only what it has.
    }
    return error;
  }
  // A thrown primitive, or an error of another origin that the browser hides behind "Script error.".
  const wrapped = new Error(error === undefined || error === null ? event.message : String(error));
  return Object.assign(wrapped, { line: event.lineno || undefined, sourceURL: event.filename || undefined });
}

let installed: { error: (e: ErrorEvent) => void; rejection: (e: PromiseRejectionEvent) => void } | undefined;

/** The page keeps running after an uncaught error, so none of them is fatal here. */
export function setJSExceptionHandler(handler: JSExceptionHandler): void {
  if (installed) {
    window.removeEventListener('error', installed.error);
    window.removeEventListener('unhandledrejection', installed.rejection);
  }
  installed = {
    error: (event) => handler(errorOf(event), false),
    rejection: (event) => handler(event.reason, false),
  };
  window.addEventListener('error', installed.error);
  window.addEventListener('unhandledrejection', installed.rejection);
}

/** A browser has no native side of the app. */
export function setNativeExceptionHandler(_handler: NativeExceptionHandler): boolean {
  return false;
}
