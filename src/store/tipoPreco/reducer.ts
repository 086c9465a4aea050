import {
  getTipoPrecoPorUsuario,
  setTipoPreco,
  type TipoPreco,
  type TipoPrecoInput,
} from '@/services/repositories/tipoPreco';

import type { PayloadAction } from '../types';
import { GET_TIPO_PRECO_USUARIO, SET_TIPO_PRECO } from './actionTypes';

export interface TipoPrecoState {
  /** The settings of the user last asked for; nothing when a load found none. */
  listaTipoPreco: TipoPreco[] | undefined;
}

export type TipoPrecoAction =
  | PayloadAction<typeof GET_TIPO_PRECO_USUARIO, number | string>
  | PayloadAction<typeof SET_TIPO_PRECO, { tipoPreco: TipoPrecoInput; atualiza: boolean }>;

const initialState: TipoPrecoState = { listaTipoPreco: undefined };

// The database is read (and written) while the action is applied, so the slice mirrors it.
export function TipoPrecoReducer(
  state: TipoPrecoState = initialState,
  action: { type: string },
): TipoPrecoState {
  const a = action as TipoPrecoAction;
  switch (a.type) {
    case GET_TIPO_PRECO_USUARIO: {
      const lista = getTipoPrecoPorUsuario(a.payload);
      return { ...state, listaTipoPreco: lista.length > 0 ? lista : undefined };
    }
    case SET_TIPO_PRECO:
      setTipoPreco(a.payload.tipoPreco, a.payload.atualiza);
      // A list even when empty, unlike a load.
      return { ...state, listaTipoPreco: getTipoPrecoPorUsuario(a.payload.tipoPreco.idUsuario) };
    default:
      return state;
  }
}
