/*
 * Drives the upload slice through a real store over a test database: the tests store records with
 * the repository functions, dispatch the thunks and read the slice back. No action is built by
 * hand, so the database work of the action creators and the merge of `meta` in the reducer are
 * checked together. Ids such as u1 come back from test to test beside exact list checks, so each
 * test relies on the database and the store opened just before it.
 */
import { waitFor } from '@testing-library/react-native';
import { fileSystem } from '@/platform/files';
import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { anexar } from '@/services/repositories/testing';
import {
  createAppStore,
  DeleteProdutoArquivo,
  GetProdutoArquivoEmpresa,
  GetProdutoArquivoEnviadosEmpresa,
  GetProdutoArquivoId,
  limpaProdutoEnviando,
  LimpaStateIdProdutoArquivo,
  LimpaStateProdutoArquivo,
  SetIdProdutoArquivo,
  SetProdutoArquivo,
} from '@/store';

const base = { nuPlacaChassi: 'ABC1D23', idEmpresa: 1101, idPessoa: 5301 };

let store: ReturnType<typeof createAppStore>;
/**
 * Reads the store again at every call: a handled action makes a new slice object, so one kept in a
 * variable would still show the state before the dispatch.
 */
const slice = () => store.getState().ProdutoArquivoReducer;
const ids = (lista: { id: string }[]) => lista.map((u) => u.id);

beforeEach(() => {
  openTestDatabase();
  store = createAppStore();
});

describe('ProdutoArquivoReducer', () => {
  it('starts empty', () => {
    expect(slice()).toEqual({
      listaProdutoArquivo: [],
      listaProdutoArquivoEnviados: [],
      produtoArquivo: {},
      idProdutoArquivo: '',
    });
  });

  it('writes an upload and reloads the pending list of its own company', () => {
    // This pending record belongs to company 2201; a reload that ignored the idEmpresa of the
    // saved upload, 1101, would list it beside u1.
    setProdutoArquivo({ ...base, id: 'outra', idEmpresa: 2201 });
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1' }, false, true));
    expect(slice().produtoArquivo).toMatchObject({ id: 'u1', listaProdutoBlob: [] });
    expect(ids(slice().listaProdutoArquivo)).toEqual(['u1']);

    // Without the reload flag the upload on screen is cleared; the write still happens.
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1', nuPlacaChassi: 'QTZ9876' }, true));
    expect(slice().produtoArquivo).toEqual({});
    // The list is reloaded whatever the flag says, so the new plate here proves the write.
    expect(slice().listaProdutoArquivo[0].nuPlacaChassi).toBe('QTZ9876');
  });

  it('saving again clears a refusal message', () => {
    setProdutoArquivo({ ...base, id: 'u1', mensagemErro: 'Veículo não encontrado; ' });
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1' }, true, true));
    expect(slice().produtoArquivo).toMatchObject({ mensagemErro: null });
  });

  it('looks an upload up, and holds nothing when there is none', () => {
    setProdutoArquivo({ ...base, id: 'u1' });
    store.dispatch(GetProdutoArquivoId('u1'));
    expect(slice().produtoArquivo).toMatchObject({ id: 'u1' });
    store.dispatch(GetProdutoArquivoId('nenhum'));
    // The lookup's undefined travels in `meta`, and the spread copies that key over the earlier
    // upload; the result is therefore undefined, not the {} of a cleared slice.
    expect(slice().produtoArquivo).toBeUndefined();
  });

  it('loads the pending and the sent lists of a company', () => {
    setProdutoArquivo({ ...base, id: 'p' });
    // The older one is stored first, so the expected order can come only from dataEnvio, 2 before
    // 1, and not from the order of the writes.
    setProdutoArquivo({ ...base, id: 'velho', enviado: true, dataEnvio: 1 });
    setProdutoArquivo({ ...base, id: 'novo', enviado: true, dataEnvio: 2 });
    store.dispatch(GetProdutoArquivoEmpresa(1101));
    store.dispatch(GetProdutoArquivoEnviadosEmpresa(1101));
    expect([ids(slice().listaProdutoArquivo), ids(slice().listaProdutoArquivoEnviados)]).toEqual([
      ['p'],
      ['novo', 'velho'],
    ]);
  });

  it('deletes an upload with its attachments and files, then reloads the list', async () => {
    setProdutoArquivo({ ...base, id: 'u1' });
    setProdutoArquivo({ ...base, id: 'u2' });
    const path = anexar('u1', 'a');
    store.dispatch(DeleteProdutoArquivo('u1', 1101));
    expect(ids(slice().listaProdutoArquivo)).toEqual(['u2']);
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    // The file goes right after the record, asynchronously.
    await waitFor(async () => expect(await fileSystem.exists(path)).toBe(false));
  });

  it('clears the lists and the upload, the chosen id and the sent list apart', () => {
    setProdutoArquivo({ ...base, id: 'u1' });
    setProdutoArquivo({ ...base, id: 'e', enviado: true, dataEnvio: 1 });
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1' }, true, true));
    store.dispatch(GetProdutoArquivoEnviadosEmpresa(1101));
    store.dispatch(SetIdProdutoArquivo('u1'));

    store.dispatch(LimpaStateProdutoArquivo());
    expect(slice()).toMatchObject({ listaProdutoArquivo: [], produtoArquivo: {}, idProdutoArquivo: 'u1' });
    expect(ids(slice().listaProdutoArquivoEnviados)).toEqual(['e']);

    store.dispatch(LimpaStateIdProdutoArquivo());
    expect(slice().idProdutoArquivo).toBe('');
  });

  it('releases interrupted sends without any action', () => {
    setProdutoArquivo({ ...base, id: 'u1', enviando: true });
    const before = store.getState();
    limpaProdutoEnviando();
    // Compares identity: a handled action would have built a new slice, and with it a new root
    // state. A screen that shows the mark needs a reload afterwards.
    expect(store.getState()).toBe(before);
    expect(getProdutoArquivoId('u1')?.enviando).toBe(false);
  });
});
