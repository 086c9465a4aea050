/** Receives every uncaught error of the app's own code, with whether it would end the app. */
export type JSExceptionHandler = (error: unknown, isFatal: boolean) => void;

/** Receives the text of a failure of the platform's native side. */
export type NativeExceptionHandler = (text: string) => void;

export interface ExceptionHandlers {
  setJSExceptionHandler(handler: JSExceptionHandler): void;
  /** Returns false where nothing can deliver native failures to the app. */
  setNativeExceptionHandler(handler: NativeExceptionHandler): boolean;
}
