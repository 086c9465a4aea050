import type { TipoPrecoInput } from '@/services/repositories/tipoPreco';

import type { AppThunk } from '../types';
import { GET_TIPO_PRECO_USUARIO, SET_TIPO_PRECO } from './actionTypes';

/** Loads the settings of the user (the token's `unique_name`). */
export const GetTipoPrecoUsuario =
  (idUsuario: number | string): AppThunk =>
  (dispatch) => {
    dispatch({ type: GET_TIPO_PRECO_USUARIO, payload: idUsuario });
  };

/** Without `atualiza` only a new setting can be written. */
export const SetTipoPreco =
  (tipoPreco: TipoPrecoInput, atualiza?: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_TIPO_PRECO, payload: { tipoPreco, atualiza: atualiza ?? false } });
  };
