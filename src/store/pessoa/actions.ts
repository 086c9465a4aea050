import type { ApiResult } from '@/services/api';
import { ValidaUsuarioMontadora } from '@/services/api/pessoa';

import type { AppThunk } from '../types';
import { pessoaActions } from './reducer';

/** Asks whether the signed-in user belongs to the automaker; yields the pending call. */
export const VerificaUsuarioMontadora = (): AppThunk<Promise<ApiResult<unknown>>> => async (dispatch) => {
  const result = await ValidaUsuarioMontadora();
  if (result) dispatch(pessoaActions.verificaUsuarioMontadora(result.data));
  return result;
};
