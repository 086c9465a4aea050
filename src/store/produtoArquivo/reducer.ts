import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { ProdutoArquivo, ProdutoArquivoInput } from '@/services/repositories/produtoArquivo';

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

export interface ProdutoArquivoState {
  /** Pending uploads of one company. */
  listaProdutoArquivo: ProdutoArquivo[];
  /** Completed uploads of one company, newest first. */
  listaProdutoArquivoEnviados: ProdutoArquivo[];
  /** The upload on the capture screen: empty object when none, nothing when a lookup found none. */
  produtoArquivo: ProdutoArquivo | Record<string, never> | undefined;
  /** The upload chosen for editing in the pending list; empty when none. */
  idProdutoArquivo: string;
}

export interface SetProdutoArquivoPayload {
  produtoArquivo: ProdutoArquivoInput;
  atualiza?: boolean;
  recarregaProdutoArquivo?: boolean;
}

type Lista = Pick<ProdutoArquivoState, 'listaProdutoArquivo'>;

/** `meta` is what the database gave for the action, read by its creator (see actions.ts). */
const withMeta =
  <P, M>() =>
  (payload: P, meta: M) => ({ payload, meta });

/** The actions of the slice under the system's type texts; the creators of actions.ts dispatch them. */
export const produtoArquivoActions = {
  getProdutoArquivoEmpresa: createAction(GET_PRODUTO_ARQUIVO_EMPRESA, withMeta<number, Lista>()),
  getProdutoArquivoEnviadosEmpresa: createAction(
    GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
    withMeta<number, Pick<ProdutoArquivoState, 'listaProdutoArquivoEnviados'>>(),
  ),
  getProdutoArquivoId: createAction(
    GET_PRODUTO_ARQUIVO_ID,
    withMeta<string, Pick<ProdutoArquivoState, 'produtoArquivo'>>(),
  ),
  setProdutoArquivo: createAction(
    SET_PRODUTO_ARQUIVO,
    withMeta<SetProdutoArquivoPayload, Lista & Pick<ProdutoArquivoState, 'produtoArquivo'>>(),
  ),
  setIdProdutoArquivo: createAction<string, typeof SET_ID_PRODUTO_ARQUIVO>(SET_ID_PRODUTO_ARQUIVO),
  deleteProdutoArquivo: createAction(
    DELETE_PRODUTO_ARQUIVO,
    withMeta<{ idProdutoArquivo: string; idEmpresa: number }, Lista>(),
  ),
  limpaStateProdutoArquivo: createAction<void, typeof LIMPA_STATE_PRODUTO_ARQUIVO>(
    LIMPA_STATE_PRODUTO_ARQUIVO,
  ),
  limpaStateIdProdutoArquivo: createAction<void, typeof LIMPA_STATE_ID_PRODUTO_ARQUIVO>(
    LIMPA_STATE_ID_PRODUTO_ARQUIVO,
  ),
};

const a = produtoArquivoActions;

const initialState: ProdutoArquivoState = {
  listaProdutoArquivo: [],
  listaProdutoArquivoEnviados: [],
  produtoArquivo: {},
  idProdutoArquivo: '',
};

// A pure function of the state and the action: the action creators read and write the database
// and hand over what the slice holds.
export const ProdutoArquivoReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(a.setIdProdutoArquivo, (state, { payload }) => {
      state.idProdutoArquivo = payload;
    })
    .addCase(a.limpaStateProdutoArquivo, (state) => {
      state.listaProdutoArquivo = [];
      state.produtoArquivo = {};
    })
    .addCase(a.limpaStateIdProdutoArquivo, (state) => {
      state.idProdutoArquivo = '';
    })
    .addMatcher(
      isAnyOf(
        a.getProdutoArquivoEmpresa,
        a.getProdutoArquivoEnviadosEmpresa,
        a.getProdutoArquivoId,
        a.setProdutoArquivo,
        a.deleteProdutoArquivo,
      ),
      (state, { meta }) => ({ ...state, ...meta }),
    ),
);
