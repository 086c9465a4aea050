// The one vocabulary of the modules' workflows, and the one place where a call that went wrong becomes
// the user's message or the maker's error report.
import type { MessageType } from '@/store/message/reducer';

import type { Answer, ErroApi } from './api/answer';
import { EnviarErrosMonitor } from './monitor';

export const MSG_SEM_INTERNET = 'Internet indisponível, verifique sua conexão!';
/** The monitor's word for a call that got no answer (no connection, time-out, cut). */
export const SEM_RESPOSTA = 'Sem resposta do servidor';

/** A message for the dialog, as `showMessage` takes it. */
export interface Message {
  kind: 'message';
  title: string;
  type: MessageType;
  errors: ErroApi[] | null;
  /** The screen stays busy until the user closes the message. */
  holdBusy: boolean;
}

/** What a button's work leaves for its screen. */
export type Outcome<T = undefined> =
  /** The work was done; `value` is what the screen shows or where it goes. */
  | { kind: 'done'; value: T }
  | Message
  /** Reported to the error monitor; the screen goes back to idle without a message. */
  | { kind: 'failed' }
  /** Nothing was asked of the backend (an empty field). */
  | { kind: 'nothing' };

export const done = <T>(value: T): { kind: 'done'; value: T } => ({ kind: 'done', value });

export function message(
  title: string,
  type: MessageType,
  errors: ErroApi[] | null = null,
  holdBusy = false,
): Message {
  return { kind: 'message', title, type, errors, holdBusy };
}

/** No connection: the workflows check before calling, and say so instead. */
export const semConexao = (): Message => message(MSG_SEM_INTERNET, 'error');

export const FAILED = { kind: 'failed' } as const;
export const NOTHING = { kind: 'nothing' } as const;

/** A call's answer that is not the one expected, or an error thrown on the way. */
export type Failure = Exclude<Answer<unknown>, { kind: 'ok' }> | { kind: 'error'; error: unknown };

export const thrown = (error: unknown): Failure => ({ kind: 'error', error });

/**
 * The data of a call whose failure the screen shows only by what stays missing (a placeholder, an
 * empty list): nothing when no answer came, it was of another shape or the call was aborted.
 */
export const dataOf = <T>(pedido: Promise<Answer<T>>): Promise<T | undefined> =>
  pedido.then(
    (resposta) => (resposta.kind === 'ok' ? resposta.data : undefined),
    () => undefined,
  );

/** The failure's description, as the error reports carry it after "Err: ". */
export function describeFailure(failure: Failure): string {
  switch (failure.kind) {
    case 'noAnswer':
      return SEM_RESPOSTA;
    case 'unexpected':
      return `Resposta inesperada (status ${failure.status})`;
    case 'error':
      return failure.error instanceof Error ? failure.error.message : String(failure.error);
  }
}

/**
 * Sends the error report of a failed step: its fixed description, and the values involved (when there
 * are any) followed by "; Err: " and the failure's description. Never throws and is never waited for.
 */
export function reportFailure(descricao: string, valores: string, failure: Failure | string): void {
  const motivo = typeof failure === 'string' ? failure : describeFailure(failure);
  const complemento = valores ? `${valores}; Err: ${motivo}` : `Err: ${motivo}`;
  EnviarErrosMonitor(descricao, complemento).catch(() => undefined);
}
