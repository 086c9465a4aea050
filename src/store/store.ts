// The one store: its slices in their order and how it is made.
import { configureStore } from '@reduxjs/toolkit';

import { GET_EMPRESA_USUARIO } from './empresa/actionTypes';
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

const LISTA_EMPRESA = 'EmpresaReducer.listaEmpresa';
const LISTAS_DO_BANCO = [
  'ProdutoArquivoReducer.listaProdutoArquivo',
  'ProdutoArquivoReducer.listaProdutoArquivoEnviados',
];

/** Creates the one store of the app (the root does this once); nothing of it is persisted. */
export function createAppStore() {
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The long lists are copies replaced whole, never edited: the companies as the backend sent them,
        // the uploads as the database gave them. Walking them on every action (a group's companies, a
        // dealership's uploads) proves nothing, so the development checks go over everything else.
        immutableCheck: { ignoredPaths: [LISTA_EMPRESA, ...LISTAS_DO_BANCO] },
        // The message carries the routine the dialog calls when it closes.
        serializableCheck: {
          ignoredActions: [GET_EMPRESA_USUARIO],
          ignoredActionPaths: ['payload.onFunc'],
          ignoredPaths: ['MessageReducer.onFunc', LISTA_EMPRESA],
        },
      }),
  });
}
