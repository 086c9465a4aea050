import { GetToken } from '@/services/api';
import { GetTipoPrecoUsuario, type AppThunk } from '@/store';

/** The signed-in user's id (claim `unique_name`), or nothing when the token cannot be read. */
export async function idUsuarioDoToken(): Promise<string | undefined> {
  try {
    const claims = await GetToken();
    const id = claims?.unique_name;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the price type settings of the token's user; without a readable token the store keeps its own. */
export const carregarTipoPrecoUsuario = (): AppThunk<Promise<void>> => async (dispatch) => {
  const id = await idUsuarioDoToken();
  if (id !== undefined) dispatch(GetTipoPrecoUsuario(id));
};
