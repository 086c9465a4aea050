import type { TipoPreco, TipoPrecoInput } from '@/services/repositories/tipoPreco';

import type { PayloadAction } from '../types';
import { GET_TIPO_PRECO_USUARIO, SET_TIPO_PRECO } from './actionTypes';

export interface TipoPrecoState {
  /** The settings of the user last asked for; nothing when a load found none. */
  listaTipoPreco: TipoPreco[] | undefined;
}

/** The actions of the slice; `meta` holds the list the database gave for them (see actions.ts). */
export type TipoPrecoAction =
  | (PayloadAction<typeof GET_TIPO_PRECO_USUARIO, number | string> & { meta: TipoPrecoState })
  | (PayloadAction<typeof SET_TIPO_PRECO, { tipoPreco: TipoPrecoInput; atualiza: boolean }> & {
      meta: TipoPrecoState;
    });

const initialState: TipoPrecoState = { listaTipoPreco: undefined };

// Pure: the action creators read and write the database and hand over the list.
export function TipoPrecoReducer(
  state: TipoPrecoState = initialState,
  action: { type: string },
): TipoPrecoState {
  const a = action as TipoPrecoAction;
  switch (a.type) {
    case GET_TIPO_PRECO_USUARIO:
    case SET_TIPO_PRECO:
      return { ...state, ...a.meta };
    default:
      return state;
  }
}
