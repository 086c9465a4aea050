import { message, reportFailure, thrown, type Message } from '@/services/outcome';
import type { AppThunk, RootState } from '@/store';

import { gravarUpload, uploadDoFormulario, type FormularioCadastro } from './formulario';

/** The message "Salvar" leaves; `saved`: the form is left when it is closed. */
export type SalvarOutcome = Message & { saved: boolean };

/** A plate or chassis of 7 or 17 characters, an attachment at least, a company, a person, an upload id. */
function formularioValido(formulario: FormularioCadastro, state: RootState): boolean {
  const { nuPlacaChassi, idEmpresa, idPessoa, id } = uploadDoFormulario(formulario, state);
  return (
    (nuPlacaChassi.length === 7 || nuPlacaChassi.length === 17) &&
    state.ProdutoBlobReducer.listaProdutoBlob.length > 0 &&
    idEmpresa !== 0 &&
    idPessoa !== 0 &&
    id !== ''
  );
}

export const MSG_ENVIO_NAO_SALVO = 'Não foi possível salvar os anexos. Verifique o espaço livre do aparelho.';

/**
 * "Salvar": checks the form and writes the upload once more; the characters are the backend's to judge.
 */
export const salvar =
  (formulario: FormularioCadastro): AppThunk<SalvarOutcome> =>
  (dispatch, getState) => {
    try {
      if (!formularioValido(formulario, getState())) {
        return {
          ...message('Existem campos obrigatórios a serem preenchidos corretamente!', 'warning'),
          saved: false,
        };
      }
      if (!dispatch(gravarUpload(formulario)))
        return { ...message(MSG_ENVIO_NAO_SALVO, 'error'), saved: false };
      return { ...message('Anexos salvos com sucesso!', 'success'), saved: true };
    } catch (error) {
      reportFailure('Erro ao salvar local tela Envio Arquivo', '', thrown(error));
      return { ...message('Ocorreu um erro inesperado! Tente novamente!', 'error'), saved: false };
    }
  };
