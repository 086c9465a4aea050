import type { ProdutoBlob, ProdutoBlobInput } from '@/services/repositories/produtoBlob';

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

type Lista = { meta: ProdutoBlobState };

/** The actions of the slice; `meta` holds the attachments the database gave for them (see actions.ts). */
export type ProdutoBlobAction =
  | (PayloadAction<typeof GET_PRODUTO_BLOB, string> & Lista)
  | (PayloadAction<typeof SET_PRODUTO_BLOB, { produtoBlob: ProdutoBlobInput; atualiza?: boolean }> & Lista)
  | (PayloadAction<typeof DELETE_PRODUTO_BLOB, { idProdutoBlob: string; idProdutoArquivo: string }> & Lista)
  | { type: typeof LIMPA_STATE_PRODUTO_BLOB };

const initialState: ProdutoBlobState = { listaProdutoBlob: [] };

// Pure: the action creators do the database work and hand over the list.
export function ProdutoBlobReducer(
  state: ProdutoBlobState = initialState,
  action: { type: string },
): ProdutoBlobState {
  const a = action as ProdutoBlobAction;
  switch (a.type) {
    case GET_PRODUTO_BLOB:
    case SET_PRODUTO_BLOB:
    case DELETE_PRODUTO_BLOB:
      return { ...state, ...a.meta };
    case LIMPA_STATE_PRODUTO_BLOB:
      return { ...state, listaProdutoBlob: [] };
    default:
      return state;
  }
}
