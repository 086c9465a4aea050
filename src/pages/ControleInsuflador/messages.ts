/*
 * Supplies fixed screen texts, a builder for the dialog's message object and a converter from a
 * caught value to text.
 */
import type { ErroApi } from '@/services/api/answer';
import type { MessageType } from '@/store';

export const MSG_SEM_INTERNET = 'Internet indisponível, verifique sua conexão!';
export const MSG_PERIODO_INVERTIDO = 'Data Inicial não pode ser maior que a final!';
export const MSG_NENHUM_DADO = 'Nenhum dado encontrado!';
export const MSG_CAMPOS_OBRIGATORIOS = 'Existem campos obrigatórios a serem preenchidos!';
export const MSG_ENVIO_SUCESSO = 'Envio realizado com sucesso!';
export const MSG_ERRO_ENVIO = 'Ocorreu um erro no envio! Tente novamente!';

export const DESCRICAO_ERRO_CONSULTA = 'Erro ao consultar tela Controle Insuflador';
export const DESCRICAO_ERRO_ENVIO = 'Erro ao realizar envio tela Controle Insuflador';

/** A message for the dialog. */
export interface Message {
  kind: 'message';
  title: string;
  type: MessageType;
  errors: ErroApi[] | null;
}

/**
 * Leaving out errors stores null, not undefined, so the key is present in the result either way.
 */
export const message = (title: string, type: MessageType, errors: ErroApi[] | null = null): Message => ({
  kind: 'message',
  title,
  type,
  errors,
});

/**
 * A thrown value need not be an Error: 'x' gives 'x' and undefined gives 'undefined', while an
 * Error gives its message alone.
 */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
