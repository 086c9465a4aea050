import type { ProdutoBlobInput } from '@/services/repositories/produtoBlob';

import type { AppThunk } from '../types';
import {
  DELETE_PRODUTO_BLOB,
  GET_PRODUTO_BLOB,
  LIMPA_STATE_PRODUTO_BLOB,
  SET_PRODUTO_BLOB,
} from './actionTypes';

export const GetProdutoBlob =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: GET_PRODUTO_BLOB, payload: idProdutoArquivo });
  };

/** Without `atualiza` only a new attachment can be written. */
export const SetProdutoBlob =
  (produtoBlob: ProdutoBlobInput, atualiza?: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_PRODUTO_BLOB, payload: { produtoBlob, atualiza } });
  };

export const DeleteProdutoBlob =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: DELETE_PRODUTO_BLOB, payload: { idProdutoBlob, idProdutoArquivo } });
  };

export const LimpaStateProdutoBlob = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_PRODUTO_BLOB });
};
