import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { TipoPreco, TipoPrecoInput } from '@/services/repositories/tipoPreco';

import { GET_TIPO_PRECO_USUARIO, SET_TIPO_PRECO } from './actionTypes';

export interface TipoPrecoState {
  /** The settings of the user last asked for; nothing when a load found none. */
  listaTipoPreco: TipoPreco[] | undefined;
}

/** The actions of the slice; `meta` holds the list the database gave for them (see actions.ts). */
export const tipoPrecoActions = {
  getTipoPrecoUsuario: createAction(
    GET_TIPO_PRECO_USUARIO,
    (idUsuario: number | string, meta: TipoPrecoState) => ({ payload: idUsuario, meta }),
  ),
  setTipoPreco: createAction(
    SET_TIPO_PRECO,
    (payload: { tipoPreco: TipoPrecoInput; atualiza: boolean }, meta: TipoPrecoState) => ({ payload, meta }),
  ),
};

const initialState: TipoPrecoState = { listaTipoPreco: undefined };

// Pure: the action creators read and write the database and hand over the list.
export const TipoPrecoReducer = createReducer(initialState, (builder) =>
  builder.addMatcher(
    isAnyOf(tipoPrecoActions.getTipoPrecoUsuario, tipoPrecoActions.setTipoPreco),
    (state, { meta }) => {
      state.listaTipoPreco = meta.listaTipoPreco;
    },
  ),
);
