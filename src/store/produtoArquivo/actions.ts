import {
  deleteProdutoArquivo,
  getProdutoArquivoEnviadosPorEmpresa,
  getProdutoArquivoId,
  getProdutoArquivoPorEmpresa,
  setProdutoArquivo,
  type ProdutoArquivoInput,
} from '@/services/repositories/produtoArquivo';

import type { AppThunk } from '../types';
import {
  DELETE_PRODUTO_ARQUIVO,
  GET_PRODUTO_ARQUIVO_EMPRESA,
  GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
  GET_PRODUTO_ARQUIVO_ID,
  LIMPA_STATE_ID_PRODUTO_ARQUIVO,
  LIMPA_STATE_PRODUTO_ARQUIVO,
  SET_ID_PRODUTO_ARQUIVO,
  SET_PRODUTO_ARQUIVO,
} from './actionTypes';
import type { ProdutoArquivoAction } from './reducer';

// The database work of the slice is done here, synchronously, before the action is dispatched: the
// action then carries (in `meta`) what the slice must hold, so the slice mirrors the database while
// its reducer stays pure. Writes give whether they took.

export const GetProdutoArquivoEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch({
      type: GET_PRODUTO_ARQUIVO_EMPRESA,
      payload: idEmpresa,
      meta: { listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa) },
    } satisfies ProdutoArquivoAction);
  };

export const GetProdutoArquivoEnviadosEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch({
      type: GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
      payload: idEmpresa,
      meta: { listaProdutoArquivoEnviados: getProdutoArquivoEnviadosPorEmpresa(idEmpresa) },
    } satisfies ProdutoArquivoAction);
  };

export const GetProdutoArquivoId =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({
      type: GET_PRODUTO_ARQUIVO_ID,
      payload: idProdutoArquivo,
      meta: { produtoArquivo: getProdutoArquivoId(idProdutoArquivo) },
    } satisfies ProdutoArquivoAction);
  };

/**
 * Writes the upload, then reloads the pending list of its company (and, when asked, the upload).
 * Gives false when the write did not take; the slice then shows what the database still holds.
 */
export const SetProdutoArquivo =
  (
    produtoArquivo: ProdutoArquivoInput,
    atualiza?: boolean,
    recarregaProdutoArquivo?: boolean,
  ): AppThunk<boolean> =>
  (dispatch) => {
    const gravado = setProdutoArquivo(produtoArquivo, atualiza);
    dispatch({
      type: SET_PRODUTO_ARQUIVO,
      payload: { produtoArquivo, atualiza, recarregaProdutoArquivo },
      meta: {
        produtoArquivo: recarregaProdutoArquivo ? getProdutoArquivoId(produtoArquivo.id) : {},
        listaProdutoArquivo: getProdutoArquivoPorEmpresa(produtoArquivo.idEmpresa),
      },
    } satisfies ProdutoArquivoAction);
    return gravado;
  };

export const SetIdProdutoArquivo =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_ID_PRODUTO_ARQUIVO, payload: idProdutoArquivo } satisfies ProdutoArquivoAction);
  };

/**
 * Deletes the upload with its attachments (their files follow), then reloads the company's pending
 * list. Gives false when the records could not be deleted.
 */
export const DeleteProdutoArquivo =
  (idProdutoArquivo: string, idEmpresa: number): AppThunk<boolean> =>
  (dispatch) => {
    const { removido } = deleteProdutoArquivo(idProdutoArquivo, true);
    dispatch({
      type: DELETE_PRODUTO_ARQUIVO,
      payload: { idProdutoArquivo, idEmpresa },
      meta: { listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa) },
    } satisfies ProdutoArquivoAction);
    return removido;
  };

export const LimpaStateProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_PRODUTO_ARQUIVO } satisfies ProdutoArquivoAction);
};

export const LimpaStateIdProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_ID_PRODUTO_ARQUIVO } satisfies ProdutoArquivoAction);
};
