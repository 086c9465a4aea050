/*
 * Wraps the reset flag in a thunk that dispatches it to the store.
 */
import type { AppThunk } from '../types';
import { SET_EXECUTA_RESET_ROTA } from './actionTypes';

export const SetExecutaResetRota =
  (executa: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_EXECUTA_RESET_ROTA, payload: executa });
  };
