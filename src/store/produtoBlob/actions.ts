import {
  deleteProdutoBlob,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlobInput,
} from '@/services/repositories/produtoBlob';

import type { AppThunk } from '../types';
import {
  DELETE_PRODUTO_BLOB,
  GET_PRODUTO_BLOB,
  LIMPA_STATE_PRODUTO_BLOB,
  SET_PRODUTO_BLOB,
} from './actionTypes';
import type { ProdutoBlobAction } from './reducer';

// As for the uploads: the database work is done here and the action carries the list it left.

export const GetProdutoBlob =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({
      type: GET_PRODUTO_BLOB,
      payload: idProdutoArquivo,
      meta: { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(idProdutoArquivo) },
    } satisfies ProdutoBlobAction);
  };

/** Without `atualiza` only a new attachment can be written. Gives false when the write did not take. */
export const SetProdutoBlob =
  (produtoBlob: ProdutoBlobInput, atualiza?: boolean): AppThunk<boolean> =>
  (dispatch) => {
    const gravado = setProdutoBlob(produtoBlob, atualiza);
    dispatch({
      type: SET_PRODUTO_BLOB,
      payload: { produtoBlob, atualiza },
      meta: { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(produtoBlob.idProdutoArquivo) },
    } satisfies ProdutoBlobAction);
    return gravado;
  };

/** The record goes now, its file afterwards. Gives false when the record could not be deleted. */
export const DeleteProdutoBlob =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk<boolean> =>
  (dispatch) => {
    const { removido } = deleteProdutoBlob(idProdutoBlob);
    dispatch({
      type: DELETE_PRODUTO_BLOB,
      payload: { idProdutoBlob, idProdutoArquivo },
      meta: { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(idProdutoArquivo) },
    } satisfies ProdutoBlobAction);
    return removido;
  };

export const LimpaStateProdutoBlob = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_PRODUTO_BLOB } satisfies ProdutoBlobAction);
};
