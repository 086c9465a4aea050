import { message, reportFailure, thrown, type Message } from '@/services/outcome';

export interface FormularioEnvio {
  idProdutoArquivo: string;
  nuPlacaChassi: string;
  idEmpresa: number;
  idPessoa: number;
  quantidadeAnexos: number;
}

/** The message "Salvar" leaves; `saved`: the form is cleared when it is closed. */
export type SalvarOutcome = Message & { saved: boolean };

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
        ...message('Existem campos obrigatórios a serem preenchidos corretamente!', 'warning'),
        saved: false,
      };
    }
    if (!gravar()) return { ...message(MENSAGEM_ENVIO_NAO_SALVO, 'error'), saved: false };
    return { ...message('Anexos salvos com sucesso!', 'success'), saved: true };
  } catch (error) {
    reportFailure('Erro ao salvar local tela Envio Arquivo', '', thrown(error));
    return { ...message('Ocorreu um erro inesperado! Tente novamente!', 'error'), saved: false };
  }
}
