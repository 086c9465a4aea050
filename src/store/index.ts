/*
 * Combines the slice reducers into one Redux store and re-exports their actions and types, so that
 * screens can import from a single place. The keys of `reducer` become the keys of the state: the
 * message slice is read as `state.MessageReducer`. Renaming a key therefore breaks selectors and
 * the ignored path below.
 */
import { configureStore } from '@reduxjs/toolkit';

import { EmpresaReducer } from './empresa/reducer';
import { MessageReducer } from './message/reducer';
import { PessoaReducer } from './pessoa/reducer';
import { ProdutoArquivoReducer } from './produtoArquivo/reducer';
import { ProdutoBlobReducer } from './produtoBlob/reducer';
import { RotaReducer } from './rota/reducer';
import { TipoPrecoReducer } from './tipoPreco/reducer';
import { VeiculoReducer } from './veiculo/reducer';

// The slices in the order of the store.
const reducer = {
  EmpresaReducer,
  RotaReducer,
  ProdutoArquivoReducer,
  ProdutoBlobReducer,
  TipoPrecoReducer,
  MessageReducer,
  VeiculoReducer,
  PessoaReducer,
};

/** Creates the one store of the app (the root does this once); nothing of it is persisted. */
export function createAppStore() {
  return configureStore({
    reducer,
    // Extending the default middleware keeps the thunk support that the `AppThunk` actions need. A
    // function is not serializable, so `onFunc` is exempted twice: in the action that carries it
    // and in the state that holds it, where even the initial state has one. Other functions are
    // still reported by the check.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The message carries the routine the dialog calls when it closes.
        serializableCheck: {
          ignoredActionPaths: ['payload.onFunc'],
          ignoredPaths: ['MessageReducer.onFunc'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
/**
 * Derived from the store itself, so a slice added to `reducer` appears here without a second edit.
 */
export type RootState = ReturnType<AppStore['getState']>;
/**
 * Taken from the configured store, so it accepts thunks as well as plain actions.
 */
export type AppDispatch = AppStore['dispatch'];

export * from './empresa/actionTypes';
export * from './empresa/actions';
export type { Empresa, EmpresaState } from './empresa/reducer';
export * from './rota/actionTypes';
export * from './rota/actions';
export type { RotaState } from './rota/reducer';
export * from './message/actionTypes';
export * from './message/actions';
export type { ErroApi, MessageState, MessageType } from './message/reducer';
export * from './veiculo/actionTypes';
export * from './veiculo/actions';
export type { Recall, Veiculo, VeiculoState } from './veiculo/reducer';
export * from './pessoa/actionTypes';
export * from './pessoa/actions';
export type { PessoaState } from './pessoa/reducer';
export * from './produtoArquivo/actionTypes';
export * from './produtoArquivo/actions';
export type { ProdutoArquivoState, SetProdutoArquivoPayload } from './produtoArquivo/reducer';
export * from './produtoBlob/actionTypes';
export * from './produtoBlob/actions';
export type { ProdutoBlobState } from './produtoBlob/reducer';
export * from './tipoPreco/actionTypes';
export * from './tipoPreco/actions';
export type { TipoPrecoState } from './tipoPreco/reducer';
export type { TipoPreco, TipoPrecoInput } from '@/services/repositories/tipoPreco';
export type { ProdutoArquivo, ProdutoArquivoInput } from '@/services/repositories/produtoArquivo';
export type { ProdutoBlob, ProdutoBlobInput } from '@/services/repositories/produtoBlob';
export type { AppThunk } from './types';
export { useAppDispatch, useAppSelector } from './hooks';
