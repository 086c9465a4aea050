import { get, type ApiResult } from '@/services/api';

import type { AppThunk } from '../types';
import { GET_EMPRESA_USUARIO, SET_EMPRESA_SELECIONADA } from './actionTypes';
import type { Empresa } from './reducer';

/** Loads the companies of the signed-in user; yields the pending call (empty when no answer came). The
 * argument is accepted for the login screen, which hands over the user's id; the backend knows the user
 * from the token. */
export const GetEmpresa =
  (_idUsuario?: string): AppThunk<Promise<ApiResult<unknown>>> =>
  async (dispatch) => {
    const result = await get<unknown>('/api/Administrativo/Empresa/Usuario');
    if (result) dispatch({ type: GET_EMPRESA_USUARIO, payload: result.data });
    return result;
  };

export const SetEmpresaSelecionada =
  (empresa: Empresa): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_EMPRESA_SELECIONADA, payload: empresa });
  };
