import { createAction, createReducer } from '@reduxjs/toolkit';

import { VERIFICA_USUARIO_MONTADORA } from './actionTypes';

export interface PessoaState {
  usuarioMontadora: boolean;
}

export const pessoaActions = {
  /** The backend's answer body as it came. */
  verificaUsuarioMontadora: createAction<unknown, typeof VERIFICA_USUARIO_MONTADORA>(
    VERIFICA_USUARIO_MONTADORA,
  ),
};

const initialState: PessoaState = { usuarioMontadora: false };

export const PessoaReducer = createReducer(initialState, (builder) =>
  builder.addCase(pessoaActions.verificaUsuarioMontadora, (state, { payload }) => {
    // Only a literal true grants it: an error answer's body (an object) must not read as "automaker".
    state.usuarioMontadora = payload === true;
  }),
);
