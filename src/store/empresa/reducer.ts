import { createAction, createReducer } from '@reduxjs/toolkit';

import { listOf } from '@/services/api/answer';
import { readEmpresa, type Empresa } from '@/services/api/empresa';

import { GET_EMPRESA_USUARIO, SET_EMPRESA_SELECIONADA } from './actionTypes';

export type { Empresa };

export interface EmpresaState {
  listaEmpresa: Empresa[] | undefined;
  /** Empty record until a list is loaded. */
  empresaSelecionada: Partial<Empresa>;
}

/** The slice's actions under the system's type texts; `GetEmpresa` and the others dispatch them. */
export const empresaActions = {
  /** The backend's body as it came: the slice keeps what is a list of companies. */
  getEmpresaUsuario: createAction<unknown, typeof GET_EMPRESA_USUARIO>(GET_EMPRESA_USUARIO),
  setEmpresaSelecionada: createAction<Empresa, typeof SET_EMPRESA_SELECIONADA>(SET_EMPRESA_SELECIONADA),
};

const initialState: EmpresaState = { listaEmpresa: undefined, empresaSelecionada: {} };

export const EmpresaReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(empresaActions.getEmpresaUsuario, (state, { payload }) => {
      // Whatever is not a list of companies loads as an empty list, and entries that are not companies are
      // dropped, rather than giving the screens something they would fail to draw.
      const lista = listOf(payload, readEmpresa) ?? [];
      state.listaEmpresa = lista;
      state.empresaSelecionada = lista[0] ?? {};
    })
    .addCase(empresaActions.setEmpresaSelecionada, (state, { payload }) => {
      state.empresaSelecionada = payload;
    }),
);
