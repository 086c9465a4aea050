/*
 * Sets the route slice's reset flag through a thunk.
 */
import type { AppThunk } from '../types';
import { rotaActions } from './reducer';

export const SetExecutaResetRota =
  (executa: boolean): AppThunk =>
  (dispatch) => {
    dispatch(rotaActions.setExecutaResetRota(executa));
  };
