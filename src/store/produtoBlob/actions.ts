import {
  deleteProdutoBlob,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlobInput,
} from '@/services/repositories/produtoBlob';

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

/** The record goes now, its file afterwards. Gives false when the record could not be deleted. */
export const DeleteProdutoBlob =
  (idProdutoBlob: string, idProdutoArquivo: string): AppThunk<boolean> =>
  (dispatch) => {
    const { removido } = deleteProdutoBlob(idProdutoBlob);
    dispatch(
      actions.deleteProdutoBlob(
        { idProdutoBlob, idProdutoArquivo },
        { listaProdutoBlob: getProdutoBlobPorProdutoArquivo(idProdutoArquivo) },
      ),
    );
    return removido;
  };

export const LimpaStateProdutoBlob = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateProdutoBlob());
};
