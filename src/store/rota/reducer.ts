import type { PayloadAction } from '../types';
import { SET_EXECUTA_RESET_ROTA } from './actionTypes';

export interface RotaState {
  /** True while the signed-in area was entered on the dealership screen with nothing beneath it. */
  executaResetRota: boolean;
}

const initialState: RotaState = { executaResetRota: false };

export function RotaReducer(state: RotaState = initialState, action: { type: string }): RotaState {
  const a = action as PayloadAction<typeof SET_EXECUTA_RESET_ROTA, boolean>;
  return a.type === SET_EXECUTA_RESET_ROTA ? { ...state, executaResetRota: a.payload } : state;
}
