import type { PayloadAction } from '../types';
import { VERIFICA_USUARIO_MONTADORA } from './actionTypes';

export interface PessoaState {
  usuarioMontadora: boolean;
}

const initialState: PessoaState = { usuarioMontadora: false };

export function PessoaReducer(state: PessoaState = initialState, action: { type: string }): PessoaState {
  const a = action as PayloadAction<typeof VERIFICA_USUARIO_MONTADORA, unknown>;
  // Only a literal true grants it: an error answer's body (an object) must not read as "automaker".
  return a.type === VERIFICA_USUARIO_MONTADORA ? { ...state, usuarioMontadora: a.payload === true } : state;
}
