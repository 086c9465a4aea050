import { message, reportFailure, thrown, type Message } from '@/services/outcome';
import type { AppThunk, RootState } from '@/store';

import { gravarUpload, uploadDoFormulario, type FormularioCadastro } from './formulario';

/** The message "Salvar" leaves; `saved`: the form is left when it is closed. */
export type SalvarOutcome = Message & { saved: boolean };

const formularioValido = (upload: ReturnType<typeof uploadDoFormulario>, quantidadeAnexos: number): boolean =>
  (upload.nuPlacaChassi.length === 7 || upload.nuPlacaChassi.length === 17) &&
  quantidadeAnexos > 0 &&
  upload.idEmpresa !== 0 &&
  upload.idPessoa !== 0 &&
  upload.id !== '';

export const MENSAGEM_ENVIO_NAO_SALVO =
  'Não foi possível salvar os anexos. Verifique o espaço livre do aparelho.';

/**
 * "Salvar": checks the form and writes the upload once more; the characters are the backend's to judge.
 */
export const salvar =
  (formulario: FormularioCadastro): AppThunk<SalvarOutcome> =>
  (dispatch, getState) => {
    try {
      const state = getState() as RootState;
      if (
        !formularioValido(
          uploadDoFormulario(formulario, state),
          state.ProdutoBlobReducer.listaProdutoBlob.length,
        )
      ) {
        return {
          ...message('Existem campos obrigatórios a serem preenchidos corretamente!', 'warning'),
          saved: false,
        };
      }
      if (!dispatch(gravarUpload(formulario)))
        return { ...message(MENSAGEM_ENVIO_NAO_SALVO, 'error'), saved: false };
      return { ...message('Anexos salvos com sucesso!', 'success'), saved: true };
    } catch (error) {
      reportFailure('Erro ao salvar local tela Envio Arquivo', '', thrown(error));
      return { ...message('Ocorreu um erro inesperado! Tente novamente!', 'error'), saved: false };
    }
  };
