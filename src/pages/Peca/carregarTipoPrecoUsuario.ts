import { claimDoToken } from '@/services/api';
import { GetTipoPrecoUsuario, type AppThunk } from '@/store';

/** Loads the price type settings of the token's user; without a readable token the store keeps its own. */
export const carregarTipoPrecoUsuario = (): AppThunk<Promise<void>> => async (dispatch) => {
  const id = await claimDoToken('unique_name');
  if (id !== undefined) dispatch(GetTipoPrecoUsuario(id));
};
