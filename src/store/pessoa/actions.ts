import type { ApiResult } from '@/services/api';
import { ValidaUsuarioMontadora } from '@/services/api/pessoa';

import type { AppThunk } from '../types';
import { VERIFICA_USUARIO_MONTADORA } from './actionTypes';

/** Asks whether the signed-in user belongs to the automaker; yields the pending call. */
export const VerificaUsuarioMontadora = (): AppThunk<Promise<ApiResult<unknown>>> => async (dispatch) => {
  const result = await ValidaUsuarioMontadora();
  if (result) dispatch({ type: VERIFICA_USUARIO_MONTADORA, payload: result.data });
  return result;
};
