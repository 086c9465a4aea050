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
    // Redux's own development checks stay on. The long lists are copies replaced whole, never edited: the
    // companies as the backend sent them, the uploads as the database gave them. Walking them on every
    // action (a group's companies, a dealership's uploads) proves nothing, so the checks go over
    // everything else. The message's routine is kept outside the store (message/handlers.ts).
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: [LISTA_EMPRESA, ...LISTAS_DO_BANCO] },
        serializableCheck: {
          ignoredActions: [GET_EMPRESA_USUARIO],
          ignoredPaths: [LISTA_EMPRESA, ...LISTAS_DO_BANCO],
        },
      }),
  });
}
