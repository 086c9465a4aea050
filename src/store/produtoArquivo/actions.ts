import type { ProdutoArquivoInput } from '@/services/repositories/produtoArquivo';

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

export { limpaProdutoEnviando, setProdutoArquivoApi } from './send';

export const GetProdutoArquivoEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: GET_PRODUTO_ARQUIVO_EMPRESA, payload: idEmpresa });
  };

export const GetProdutoArquivoEnviadosEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA, payload: idEmpresa });
  };

export const GetProdutoArquivoId =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: GET_PRODUTO_ARQUIVO_ID, payload: idProdutoArquivo });
  };

/** Writes the upload, then reloads the pending list of its company (and, when asked, the upload). */
export const SetProdutoArquivo =
  (produtoArquivo: ProdutoArquivoInput, atualiza?: boolean, recarregaProdutoArquivo?: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_PRODUTO_ARQUIVO, payload: { produtoArquivo, atualiza, recarregaProdutoArquivo } });
  };

export const SetIdProdutoArquivo =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_ID_PRODUTO_ARQUIVO, payload: idProdutoArquivo });
  };

/** Deletes the upload with its attachments and their files, then reloads the company's pending list. */
export const DeleteProdutoArquivo =
  (idProdutoArquivo: string, idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: DELETE_PRODUTO_ARQUIVO, payload: { idProdutoArquivo, idEmpresa } });
  };

export const LimpaStateProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_PRODUTO_ARQUIVO });
};

export const LimpaStateIdProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_ID_PRODUTO_ARQUIVO });
};
