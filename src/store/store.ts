// The one store: its slices in their order and how it is made.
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
    // Redux's own development checks, serializable and immutable state, all on: the message's routine
    // is kept outside the store (message/handlers.ts).
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(),
  });
}
