import {
  deleteProdutoArquivo,
  getProdutoArquivoEnviadosPorEmpresa,
  getProdutoArquivoId,
  getProdutoArquivoPorEmpresa,
  setProdutoArquivo,
  type ProdutoArquivoInput,
} from '@/services/repositories/produtoArquivo';

import type { AppThunk } from '../types';
import { produtoArquivoActions as actions } from './reducer';

// The database work of the slice is done here, synchronously, before the action is dispatched: the
// action then carries (in `meta`) what the slice must hold, so the slice mirrors the database while
// its reducer stays pure. Writes give whether they took.

export const GetProdutoArquivoEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoEmpresa(idEmpresa, {
        listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa),
      }),
    );
  };

export const GetProdutoArquivoEnviadosEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoEnviadosEmpresa(idEmpresa, {
        listaProdutoArquivoEnviados: getProdutoArquivoEnviadosPorEmpresa(idEmpresa),
      }),
    );
  };

export const GetProdutoArquivoId =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoId(idProdutoArquivo, {
        produtoArquivo: getProdutoArquivoId(idProdutoArquivo),
      }),
    );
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
    dispatch(
      actions.setProdutoArquivo(
        { produtoArquivo, atualiza, recarregaProdutoArquivo },
        {
          produtoArquivo: recarregaProdutoArquivo ? getProdutoArquivoId(produtoArquivo.id) : {},
          listaProdutoArquivo: getProdutoArquivoPorEmpresa(produtoArquivo.idEmpresa),
        },
      ),
    );
    return gravado;
  };

export const SetIdProdutoArquivo =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch(actions.setIdProdutoArquivo(idProdutoArquivo));
  };

/**
 * Deletes the upload with its attachments (their files follow), then reloads the company's pending
 * list. Gives false when the records could not be deleted.
 */
export const DeleteProdutoArquivo =
  (idProdutoArquivo: string, idEmpresa: number): AppThunk<boolean> =>
  (dispatch) => {
    const { removido } = deleteProdutoArquivo(idProdutoArquivo, true);
    dispatch(
      actions.deleteProdutoArquivo(
        { idProdutoArquivo, idEmpresa },
        { listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa) },
      ),
    );
    return removido;
  };

export const LimpaStateProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateProdutoArquivo());
};

export const LimpaStateIdProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateIdProdutoArquivo());
};
