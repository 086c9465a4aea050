import {
  deleteProdutoBlob,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlob,
  type ProdutoBlobInput,
} from '@/services/repositories/produtoBlob';

import type { PayloadAction } from '../types';
import {
  DELETE_PRODUTO_BLOB,
  GET_PRODUTO_BLOB,
  LIMPA_STATE_PRODUTO_BLOB,
  SET_PRODUTO_BLOB,
} from './actionTypes';

export interface ProdutoBlobState {
  /** Attachments of the upload on the capture screen. */
  listaProdutoBlob: ProdutoBlob[];
}

export type ProdutoBlobAction =
  | PayloadAction<typeof GET_PRODUTO_BLOB, string>
  | PayloadAction<typeof SET_PRODUTO_BLOB, { produtoBlob: ProdutoBlobInput; atualiza?: boolean }>
  | PayloadAction<typeof DELETE_PRODUTO_BLOB, { idProdutoBlob: string; idProdutoArquivo: string }>
  | { type: typeof LIMPA_STATE_PRODUTO_BLOB };

const initialState: ProdutoBlobState = { listaProdutoBlob: [] };

// Writes first, then reloads the attachments of the upload concerned, while the action is applied.
export function ProdutoBlobReducer(
  state: ProdutoBlobState = initialState,
  action: { type: string },
): ProdutoBlobState {
  const a = action as ProdutoBlobAction;
  switch (a.type) {
    case GET_PRODUTO_BLOB:
      return { ...state, listaProdutoBlob: getProdutoBlobPorProdutoArquivo(a.payload) };
    case SET_PRODUTO_BLOB:
      setProdutoBlob(a.payload.produtoBlob, a.payload.atualiza);
      return {
        ...state,
        listaProdutoBlob: getProdutoBlobPorProdutoArquivo(a.payload.produtoBlob.idProdutoArquivo),
      };
    case DELETE_PRODUTO_BLOB:
      // The record goes now; its file afterwards.
      void deleteProdutoBlob(a.payload.idProdutoBlob);
      return { ...state, listaProdutoBlob: getProdutoBlobPorProdutoArquivo(a.payload.idProdutoArquivo) };
    case LIMPA_STATE_PRODUTO_BLOB:
      return { ...state, listaProdutoBlob: [] };
    default:
      return state;
  }
}
