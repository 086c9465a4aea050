import { generateUUID } from '@/services/monitor';
import { SetTipoPreco, type AppThunk, type TipoPreco } from '@/store';

import { idUsuarioDoToken } from './carregarTipoPrecoUsuario';

/**
 * Saves one row: its stored setting updated with the flag, or a new setting for the token's user.
 * Without a readable token nothing is saved.
 */
export const salvarTipoPreco =
  (idTipoPreco: number, inInvisivel: boolean, guardado: TipoPreco | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const idUsuario = await idUsuarioDoToken();
    if (idUsuario === undefined) return;
    if (guardado) {
      dispatch(SetTipoPreco({ ...guardado, inInvisivel }, true));
    } else {
      dispatch(SetTipoPreco({ id: generateUUID(), idUsuario, idTipoPreco, inInvisivel }));
    }
  };
