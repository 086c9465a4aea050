import { EnviarErrosMonitor } from '@/services/monitor';
import type { MessageType } from '@/store';

export interface FormularioEnvio {
  idProdutoArquivo: string;
  nuPlacaChassi: string;
  idEmpresa: number;
  idPessoa: number;
  quantidadeAnexos: number;
}

export type SalvarOutcome = { kind: 'message'; title: string; type: MessageType; saved: boolean };

export const formularioValido = (f: FormularioEnvio): boolean =>
  (f.nuPlacaChassi.length === 7 || f.nuPlacaChassi.length === 17) &&
  f.quantidadeAnexos > 0 &&
  f.idEmpresa !== 0 &&
  f.idPessoa !== 0 &&
  f.idProdutoArquivo !== '';

export const MENSAGEM_ENVIO_NAO_SALVO =
  'Não foi possível salvar os anexos. Verifique o espaço livre do aparelho.';

/**
 * "Salvar": checks the form and writes the upload once more (`gravar` gives whether the write took);
 * the characters are the backend's to judge.
 */
export function salvar(formulario: FormularioEnvio, gravar: () => boolean): SalvarOutcome {
  try {
    if (!formularioValido(formulario)) {
      return {
        kind: 'message',
        title: 'Existem campos obrigatórios a serem preenchidos corretamente!',
        type: 'warning',
        saved: false,
      };
    }
    if (!gravar()) return { kind: 'message', title: MENSAGEM_ENVIO_NAO_SALVO, type: 'error', saved: false };
    return { kind: 'message', title: 'Anexos salvos com sucesso!', type: 'success', saved: true };
  } catch (error) {
    EnviarErrosMonitor(
      'Erro ao salvar local tela Envio Arquivo',
      `Err: ${error instanceof Error ? error.message : String(error)}`,
    ).catch(() => undefined);
    return {
      kind: 'message',
      title: 'Ocorreu um erro inesperado! Tente novamente!',
      type: 'error',
      saved: false,
    };
  }
}
