import { showAlert } from '@/platform/alert';
import { setJSExceptionHandler, setNativeExceptionHandler } from '@/platform/exceptions';

import { EnviarErrosMonitor } from './monitor';
import { maskSecrets, serializeError } from './serializeError';

export const TITULO_ERRO_INESPERADO = 'Erro inesperado - Desenvolvedores do App já acionados';
export const DESCRICAO_ERRO_JS = 'Erro Capturado setJSExceptionHandler';
export const DESCRICAO_ERRO_NATIVO = 'Erro Capturado setNativeExceptionHandler';

/** Shown where an error carries no source line or address. */
const UNKNOWN = '?';

// Whatever was thrown is read defensively: a handler that throws is handed its own error again.
function text(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function field(error: unknown, ...names: string[]): unknown {
  if (error === null || typeof error !== 'object') return undefined;
  for (const name of names) {
    try {
      const value = (error as Record<string, unknown>)[name];
      if (value !== undefined && value !== null && value !== '') return value;
    } catch {
      // a getter that throws counts as absent
    }
  }
  return undefined;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return text(field(error, 'message', 'name') ?? '');
  const message = field(error, 'message');
  return text(message !== undefined ? message : error);
}

function okAlert(message: string): void {
  try {
    showAlert(TITULO_ERRO_INESPERADO, message, [{ text: 'Ok' }], { cancelable: false });
  } catch {
    // nothing more can be done for the user
  }
}

/** Every uncaught error of the app's own code: logged, reported without waiting, told to the user. */
export function handleJSException(error: unknown, isFatal: boolean): void {
  // The log gets the same serialised form as the report: the raw object may hold a request's secrets.
  const serialised = serializeError(error);
  try {
    console.error(serialised);
  } catch {
    // the log is the least of it
  }
  void EnviarErrosMonitor(DESCRICAO_ERRO_JS, `Err: ${serialised}; isFatal: ${isFatal}`);
  // JavaScriptCore names them line/sourceURL, Firefox lineNumber/fileName; Hermes carries neither.
  const line = text(field(error, 'line', 'lineNumber') ?? UNKNOWN);
  const source = text(field(error, 'sourceURL', 'fileName') ?? UNKNOWN);
  okAlert(`${errorText(error)} (line: ${line}, URL: ${source})`);
}

/** A failure of the platform's native side, given as its text. */
export function handleNativeException(failure: string): void {
  void EnviarErrosMonitor(DESCRICAO_ERRO_NATIVO, `Err: ${maskSecrets(failure)};`);
  okAlert(`Error: ${JSON.stringify(failure)}`);
}

/** Installed once at load, before the root component is registered. */
export function installExceptionHandlers(): void {
  setJSExceptionHandler(handleJSException);
  setNativeExceptionHandler(handleNativeException);
}
