// The one vocabulary of the modules' workflows, and the one place where a call that went wrong becomes
// the user's message or the maker's error report.
import type { MessageType } from '@/store/message/reducer';

import { isConnected } from '@/platform/network';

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

const camerasReported = new Set<string>();

/**
 * A camera or recogniser that could not be started, reported once per run of the app for each
 * description (a recogniser that cannot load would fail again at every opening).
 */
export function reportCameraFailure(descricao: string, error: unknown): void {
  if (camerasReported.has(descricao)) return;
  camerasReported.add(descricao);
  reportFailure(descricao, '', thrown(error));
}

class FailedStep extends Error {
  constructor(readonly failure: Failure | string) {
    super(typeof failure === 'string' ? failure : describeFailure(failure));
  }
}

/** Ends an attempt's steps with this failure: an answer that is not the one wanted, or a reason. */
export function failWith(failure: Failure | string): never {
  throw new FailedStep(failure);
}

/** The data of an answer that is `ok`; any other answer ends the attempt as its failure. */
export function okOrFail<T>(answer: Answer<T>): T {
  if (answer.kind !== 'ok') failWith(answer);
  return answer.data;
}

export interface StepOptions<F, A> {
  /** The error report of a failure: its fixed description, and the values involved (read when it is written). */
  report: { descricao: string; valores: () => string };
  /** The screen no longer waits once it is aborted: what is left ends in `aborted`, reporting nothing. */
  signal?: AbortSignal;
  /** What a reported failure gives (default `FAILED`). */
  failed?: F;
  /** What an aborted attempt gives; given with `signal` (`NOTHING` for an outcome). */
  aborted?: A;
}

export interface AttemptOptions<F, A> extends StepOptions<F, A> {
  /** Called once the work really starts (after the connection check): the screen turns busy. */
  onBusy?: () => void;
}

/**
 * The steps of a workflow with their failure handling: a thrown error, or an answer handed to
 * `failWith`/`okOrFail`, is reported once with the workflow's description and values. Aborted through
 * `signal`, it means nothing and is no failure.
 */
export async function attemptStep<T, F = typeof FAILED, A = never>(
  options: StepOptions<F, A>,
  steps: () => Promise<T>,
): Promise<T | F | A> {
  const { report, signal } = options;
  const failed = ('failed' in options ? options.failed : FAILED) as F;
  const aborted = options.aborted as A;
  try {
    const value = await steps();
    return signal?.aborted ? aborted : value;
  } catch (error) {
    if (signal?.aborted) return aborted;
    reportFailure(
      report.descricao,
      report.valores(),
      error instanceof FailedStep ? error.failure : thrown(error),
    );
    return failed;
  }
}

/**
 * The frame of every feature function: without a connection the user is told and nothing starts;
 * otherwise the screen is told it is busy and the steps run as `attemptStep` runs them.
 */
export async function attempt<T, F = typeof FAILED, A = never>(
  options: AttemptOptions<F, A>,
  steps: () => Promise<T>,
): Promise<T | F | A | Message> {
  if (!isConnected()) return semConexao();
  options.onBusy?.();
  return attemptStep(options, steps);
}

/** How a screen waits for a feature function: told when it turns busy, and able to stop waiting. */
export type Waiting = Pick<AttemptOptions<unknown, unknown>, 'onBusy' | 'signal'>;
