import type { Answer } from '@/services/api/answer';

/** What went wrong with a call, for the error monitor's complement. */
export function falhaDaResposta(resposta: Exclude<Answer<unknown>, { kind: 'ok' }>): string {
  return resposta.kind === 'noAnswer'
    ? 'Sem resposta do servidor'
    : `Resposta inesperada (status ${resposta.status})`;
}

export const textoDoErro = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
