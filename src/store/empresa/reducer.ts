import type { PayloadAction } from '../types';
import { GET_EMPRESA_USUARIO, SET_EMPRESA_SELECIONADA } from './actionTypes';

/** A company (dealership) as the backend sends it. */
export interface Empresa {
  id: number;
  dealerCode: string | number;
  descricao: string;
  /** Sent to the backend as the brand id `idMarca`. */
  idEmpresaParent: number;
}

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
      // An error answer's body is not a list of companies: it loads as an empty list rather than as
      // something the screens would fail to draw.
      const lista = Array.isArray(a.payload) ? (a.payload as Empresa[]) : [];
      return { ...state, listaEmpresa: lista, empresaSelecionada: lista[0] ?? {} };
    }
    case SET_EMPRESA_SELECIONADA:
      return { ...state, empresaSelecionada: a.payload };
    default:
      return state;
  }
}
