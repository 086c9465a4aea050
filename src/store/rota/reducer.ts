import { createAction, createReducer } from '@reduxjs/toolkit';

import { SET_EXECUTA_RESET_ROTA } from './actionTypes';

export interface RotaState {
  /** True while the signed-in area was entered on the dealership screen with nothing beneath it. */
  executaResetRota: boolean;
}

export const rotaActions = {
  setExecutaResetRota: createAction<boolean, typeof SET_EXECUTA_RESET_ROTA>(SET_EXECUTA_RESET_ROTA),
};

const initialState: RotaState = { executaResetRota: false };

export const RotaReducer = createReducer(initialState, (builder) =>
  builder.addCase(rotaActions.setExecutaResetRota, (state, { payload }) => {
    state.executaResetRota = payload;
  }),
);
