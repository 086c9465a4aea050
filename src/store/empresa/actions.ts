import type { Answer } from '@/services/api/answer';
import { GetEmpresaUsuario, type Empresa } from '@/services/api/empresa';

import type { AppThunk } from '../types';
import { empresaActions } from './reducer';

/** Loads the companies of the signed-in user; yields the pending call (empty when no answer came). The
 * argument is accepted for the login screen, which hands over the user's id; the backend knows the user
 * from the token. */
export const GetEmpresa =
  (_idUsuario?: string): AppThunk<Promise<Answer<Empresa[]>>> =>
  async (dispatch) => {
    const answer = await GetEmpresaUsuario();
    // An answer that is no list of companies loads as an empty list.
    if (answer.kind !== 'noAnswer') {
      dispatch(empresaActions.getEmpresaUsuario(answer.kind === 'ok' ? answer.data : []));
    }
    return answer;
  };

export const SetEmpresaSelecionada =
  (empresa: Empresa): AppThunk =>
  (dispatch) => {
    dispatch(empresaActions.setEmpresaSelecionada(empresa));
  };
