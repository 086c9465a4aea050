import {
  deleteProdutoBlob,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlobInput,
} from '@/services/repositories/produtoBlob';
import type { Deletion } from '@/services/repositories/records';

import { GetProdutoArquivoEmpresa } from '../produtoArquivo/actions';
import type { AppThunk } from '../types';
import { produtoBlobActions as actions } from './reducer';

// As for the uploads: the database work is done here and the action carries the list it left.

export const GetProdutoBlob =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoBlob(idProdutoArquivo, {
        listaProdutoBlob: getProdutoBlobPorProdutoArquivo(idProdutoArquivo),
      }),
    );
  };

/** Without `atualiza` only a new attachment can be written. Gives false when the write did not take. */
export const SetProdutoBlob =
  (produtoBlob: ProdutoBlobInput, atualiza?: boolean): AppThunk<boolean> =>
  (dispatch) => {
    const gravado = setProdutoBlob(produtoBlob, atualiza);
    dispatch(
      actions.setProdutoBlob(
        { produtoBlob, atualiza },
        { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(produtoBlob.idProdutoArquivo) },
      ),
    );
    return gravado;
  };

const excluir =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk<Deletion> =>
  (dispatch) => {
    const exclusao = deleteProdutoBlob(idProdutoBlob);
    dispatch(
      actions.deleteProdutoBlob(
        { idProdutoBlob, idProdutoArquivo },
        { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(idProdutoArquivo) },
      ),
    );
    return exclusao;
  };

/** The record goes now, its file afterwards. Gives false when the record could not be deleted. */
export const DeleteProdutoBlob =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk<boolean> =>
  (dispatch) =>
    dispatch(excluir(idProdutoBlob, idProdutoArquivo)).removido;

/** As `DeleteProdutoBlob`, settling once the file is gone too: a capture that gives up leaves nothing. */
export const DeleteProdutoBlobEArquivo =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const { removido, arquivos } = dispatch(excluir(idProdutoBlob, idProdutoArquivo));
    if (removido) await arquivos;
    return removido;
  };

/**
 * The backend has the attachment: it is marked as sent, and the lists that count it follow (the pending
 * list of the upload's company; the capture screen's, when it holds this upload). True when the mark took
 * or the attachment is gone; false when the database refused it, and then nothing changed.
 */
export const SetProdutoBlobEnviado =
  (idProdutoBlob: string, idProdutoArquivo: string, idEmpresa: number): AppThunk<boolean> =>
  (dispatch, getState) => {
    const atual = getProdutoBlobPorProdutoArquivo(idProdutoArquivo).find((b) => b.id === idProdutoBlob);
    if (atual && !setProdutoBlob({ ...atual, enviado: true }, true)) return false;
    dispatch(GetProdutoArquivoEmpresa(idEmpresa));
    const { listaProdutoBlob } = getState().ProdutoBlobReducer;
    if (listaProdutoBlob.some((b) => b.idProdutoArquivo === idProdutoArquivo))
      dispatch(GetProdutoBlob(idProdutoArquivo));
    return true;
  };

export const LimpaStateProdutoBlob = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateProdutoBlob());
};
