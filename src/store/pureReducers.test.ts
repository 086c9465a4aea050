// The slices that mirror the database are pure: no database is opened in this file, and a reducer
// that touched one would throw "database not opened".
import type { ProdutoArquivo } from '@/services/repositories/produtoArquivo';
import type { ProdutoBlob } from '@/services/repositories/produtoBlob';

import * as tipos from './index';
import { ProdutoArquivoReducer } from './produtoArquivo/reducer';
import { ProdutoBlobReducer } from './produtoBlob/reducer';
import { TipoPrecoReducer } from './tipoPreco/reducer';

/**
 * Only the id varies, which is enough to tell the lists apart. The sent list uses it too, with
 * `enviado` still false, because the state is expected to take the list just as `meta` gives it.
 */
const upload = (id: string): ProdutoArquivo => ({
  id,
  nuPlacaChassi: 'ABC1D23',
  idEmpresa: 1101,
  idPessoa: 5301,
  enviando: false,
  mensagemErro: null,
  enviado: false,
  dataEnvio: null,
  listaProdutoBlob: [],
});
/**
 * The path need not exist, since nothing here opens the file.
 */
const anexo: ProdutoBlob = {
  id: 'a',
  idProdutoArquivo: 'u1',
  idTipoAnexoApp: 2,
  descricaoArquivo: '',
  tipoArquivo: 'foto',
  path: '/x/a.jpg',
  nomeArquivo: 'a.jpg',
  enviado: false,
};
const setting = { id: 't', idUsuario: 1201, idTipoPreco: 3, inInvisivel: true };

/**
 * Each row holds a name for the test title, a reducer and an action whose `meta` the state must
 * take over. The `never` parameters let reducers with different state types share one table.
 */
const cases: [string, (state: never, action: never) => unknown, object][] = [
  [
    'a pending list',
    ProdutoArquivoReducer,
    { type: tipos.GET_PRODUTO_ARQUIVO_EMPRESA, payload: 1101, meta: { listaProdutoArquivo: [upload('u1')] } },
  ],
  [
    'a sent list',
    ProdutoArquivoReducer,
    {
      type: tipos.GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
      payload: 1101,
      meta: { listaProdutoArquivoEnviados: [upload('u2')] },
    },
  ],
  [
    'an upload that was looked up and not found',
    ProdutoArquivoReducer,
    { type: tipos.GET_PRODUTO_ARQUIVO_ID, payload: 'nada', meta: { produtoArquivo: undefined } },
  ],
  [
    'a written upload',
    ProdutoArquivoReducer,
    {
      type: tipos.SET_PRODUTO_ARQUIVO,
      payload: { produtoArquivo: upload('u1'), atualiza: true, recarregaProdutoArquivo: true },
      meta: { produtoArquivo: upload('u1'), listaProdutoArquivo: [upload('u1')] },
    },
  ],
  [
    'a deleted upload',
    ProdutoArquivoReducer,
    {
      type: tipos.DELETE_PRODUTO_ARQUIVO,
      payload: { idProdutoArquivo: 'u1', idEmpresa: 1101 },
      meta: { listaProdutoArquivo: [] },
    },
  ],
  [
    'a written attachment',
    ProdutoBlobReducer,
    { type: tipos.SET_PRODUTO_BLOB, payload: { produtoBlob: anexo }, meta: { listaProdutoBlob: [anexo] } },
  ],
  [
    'a deleted attachment',
    ProdutoBlobReducer,
    {
      type: tipos.DELETE_PRODUTO_BLOB,
      payload: { idProdutoBlob: 'a', idProdutoArquivo: 'u1' },
      meta: { listaProdutoBlob: [] },
    },
  ],
  [
    'a price type setting',
    TipoPrecoReducer,
    {
      type: tipos.SET_TIPO_PRECO,
      payload: { tipoPreco: setting, atualiza: false },
      meta: { listaTipoPreco: [setting] },
    },
  ],
];

describe('the slices that mirror the database', () => {
  it.each(cases)('take %s from the action, touching no database', (_caso, reducer, action) => {
    // Module code runs in strict mode, so a reducer that assigned to this frozen state would
    // throw. The freeze is shallow and does not cover what the state refers to.
    // `ProdutoBlobReducer` and `TipoPrecoReducer` return the state they are given here, so for
    // them it is the module's own initial state that gets frozen.
    const before = Object.freeze(reducer(undefined as never, { type: '@@init' } as never)) as object;
    const after = reducer(before as never, action as never);
    // The payload must leave no trace: the expected state is the initial one with `meta` laid over
    // it. `toEqual` treats an undefined property like a missing one, so for the upload not found
    // it accepts either.
    expect(after).toEqual({ ...before, ...(action as { meta: object }).meta });
    // The same state and action give the same state; the state given is left as it was.
    expect(reducer(before as never, action as never)).toEqual(after);
    // Starting again from `undefined` must give the initial state, so nothing of the action may
    // linger outside the state.
    expect(reducer(undefined as never, { type: '@@init' } as never)).toEqual(before);
  });

  it('leave the state as it is for an action of another slice', () => {
    const state = ProdutoBlobReducer(undefined, { type: '@@init' });
    // `toBe` asks for the same object, not an equal copy, because a new object would look like a
    // change to whoever compares states by reference.
    expect(ProdutoBlobReducer(state, { type: tipos.GET_PRODUTO_ARQUIVO_EMPRESA })).toBe(state);
  });
});
