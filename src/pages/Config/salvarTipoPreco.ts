import { claimDoToken } from '@/services/api';
import { generateUUID } from '@/services/monitor';
import { SetTipoPreco, type AppThunk, type TipoPreco } from '@/store';

export const MSG_CONFIGURACAO_NAO_SALVA = 'Não foi possível salvar a configuração. Tente novamente.';

/**
 * Saves one row: its stored setting updated with the flag, or a new setting for the token's user.
 * Without a readable token nothing is saved. Gives false when the database refused the write.
 */
export const salvarTipoPreco =
  (idTipoPreco: number, inInvisivel: boolean, guardado: TipoPreco | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const idUsuario = await claimDoToken('unique_name');
    if (idUsuario === undefined) return true;
    return guardado
      ? dispatch(SetTipoPreco({ ...guardado, inInvisivel }, true))
      : dispatch(SetTipoPreco({ id: generateUUID(), idUsuario, idTipoPreco, inInvisivel }));
  };
