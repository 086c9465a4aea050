import { claimDoToken } from '@/services/api';
import { getTipoPrecoPorUsuario, setTipoPreco, type TipoPrecoInput } from '@/services/repositories/tipoPreco';

import type { AppThunk } from '../types';
import { tipoPrecoActions } from './reducer';

// The database is read and written here, before the action; the action carries the list it left.

/** Loads the settings of the user (the token's `unique_name`); nothing when none is stored. */
export const GetTipoPrecoUsuario =
  (idUsuario: number | string): AppThunk =>
  (dispatch) => {
    const lista = getTipoPrecoPorUsuario(idUsuario);
    dispatch(
      tipoPrecoActions.getTipoPrecoUsuario(idUsuario, {
        listaTipoPreco: lista.length > 0 ? lista : undefined,
      }),
    );
  };

/**
 * Without `atualiza` only a new setting can be written. Afterwards the slice holds the user's list,
 * even when empty, unlike a load. Gives false when the write did not take.
 */
export const SetTipoPreco =
  (tipoPreco: TipoPrecoInput, atualiza?: boolean): AppThunk<boolean> =>
  (dispatch) => {
    const payload = { tipoPreco, atualiza: atualiza ?? false };
    const gravado = setTipoPreco(tipoPreco, payload.atualiza);
    dispatch(
      tipoPrecoActions.setTipoPreco(payload, { listaTipoPreco: getTipoPrecoPorUsuario(tipoPreco.idUsuario) }),
    );
    return gravado;
  };

/**
 * Loads the price type settings of the token's user (the settings screen and the part details both
 * show them); without a readable token the store keeps its own.
 */
export const carregarTipoPrecoUsuario = (): AppThunk<Promise<void>> => async (dispatch) => {
  const id = await claimDoToken('unique_name');
  if (id !== undefined) dispatch(GetTipoPrecoUsuario(id));
};
