import type { PayloadAction } from '../types';
import { GET_EMPRESA_USUARIO, SET_EMPRESA_SELECIONADA } from './actionTypes';

import { readEmpresa, type Empresa } from '@/services/api/empresa';
import { listOf } from '@/services/api/answer';

export type { Empresa };

export interface EmpresaState {
  listaEmpresa: Empresa[] | undefined;
  /** Empty record until a list is loaded. */
  empresaSelecionada: Partial<Empresa>;
}

export type EmpresaAction =
  PayloadAction<typeof GET_EMPRESA_USUARIO, unknown> | PayloadAction<typeof SET_EMPRESA_SELECIONADA, Empresa>;

const initialState: EmpresaState = { listaEmpresa: undefined, empresaSelecionada: {} };

export function EmpresaReducer(state: EmpresaState = initialState, action: { type: string }): EmpresaState {
  const a = action as EmpresaAction;
  switch (a.type) {
    case GET_EMPRESA_USUARIO: {
      // Whatever is not a list of companies loads as an empty list, and entries that are not companies are
      // dropped, rather than giving the screens something they would fail to draw.
      const lista = listOf(a.payload, readEmpresa) ?? [];
      return { ...state, listaEmpresa: lista, empresaSelecionada: lista[0] ?? {} };
    }
    case SET_EMPRESA_SELECIONADA:
      return { ...state, empresaSelecionada: a.payload };
    default:
      return state;
  }
}
