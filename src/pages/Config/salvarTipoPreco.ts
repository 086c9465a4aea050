import { claimDoToken } from '@/services/api';
import { ListTipoPreco, type TipoPrecoApi } from '@/services/api/peca';
import { generateUUID } from '@/services/monitor';
import { dataOf } from '@/services/outcome';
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

/** The backend's price types; nothing when they cannot be loaded (the list stays empty, no message). */
export const carregarTiposPreco = (signal?: AbortSignal): Promise<TipoPrecoApi[] | undefined> =>
  dataOf(ListTipoPreco(signal));
