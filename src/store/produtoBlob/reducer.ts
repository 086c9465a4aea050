import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { ProdutoBlob, ProdutoBlobInput } from '@/services/repositories/produtoBlob';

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

/** `meta` is the list of attachments the database gave for the action (see actions.ts). */
const withMeta =
  <P>() =>
  (payload: P, meta: ProdutoBlobState) => ({ payload, meta });

/** The actions of the slice under the system's type texts; the creators of actions.ts dispatch them. */
export const produtoBlobActions = {
  getProdutoBlob: createAction(GET_PRODUTO_BLOB, withMeta<string>()),
  setProdutoBlob: createAction(
    SET_PRODUTO_BLOB,
    withMeta<{ produtoBlob: ProdutoBlobInput; atualiza?: boolean }>(),
  ),
  deleteProdutoBlob: createAction(
    DELETE_PRODUTO_BLOB,
    withMeta<{ idProdutoBlob: string; idProdutoArquivo: string }>(),
  ),
  limpaStateProdutoBlob: createAction<void, typeof LIMPA_STATE_PRODUTO_BLOB>(LIMPA_STATE_PRODUTO_BLOB),
};

const a = produtoBlobActions;

const initialState: ProdutoBlobState = { listaProdutoBlob: [] };

// Pure: the action creators do the database work and hand over the list.
export const ProdutoBlobReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(a.limpaStateProdutoBlob, (state) => {
      state.listaProdutoBlob = [];
    })
    .addMatcher(isAnyOf(a.getProdutoBlob, a.setProdutoBlob, a.deleteProdutoBlob), (state, { meta }) => {
      state.listaProdutoBlob = meta.listaProdutoBlob;
    }),
);
