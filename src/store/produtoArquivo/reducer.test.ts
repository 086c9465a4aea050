/*
 * Runs the slice's thunks through a real store and a test database, so that action creators,
 * repositories and reducer are checked together. Records are mostly seeded straight through the
 * repository functions, which the slice does not notice; a dispatch then has to bring them in.
 * Each expectation reads either the slice or the records again, and comparing the two shows
 * whether the slice still mirrors the database. Where a call must leave the store alone, the whole
 * state is compared by identity.
 */
import { waitFor } from '@testing-library/react-native';
import { fileSystem } from '@/platform/files';
import { openTestDatabase } from '@/services/database/testing';
import type { DatabaseDriver } from '@/platform/database/types';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import { anexar } from '@/services/repositories/testing';
import {
  CompletaProdutoArquivo,
  createAppStore,
  GetProdutoBlob,
  SetProdutoArquivoComAnexos,
  SetProdutoBlobEnviado,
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

/**
 * Carries no `id`: each test adds its own. Company 1101 is the one whose lists the tests load.
 */
const base = { nuPlacaChassi: 'ABC1D23', idEmpresa: 1101, idPessoa: 5301 };

let store: ReturnType<typeof createAppStore>;
let db: DatabaseDriver;
/**
 * Reads the state anew on each call; a state object kept from before a dispatch would go on
 * showing the old values.
 */
const slice = () => store.getState().ProdutoArquivoReducer;
const ids = (lista: { id: string }[]) => lista.map((u) => u.id);
const enviados = (lista: { enviado: boolean }[]) => lista.map((b) => b.enviado);

// The tests reuse ids such as `u1` and compare whole lists, so records or state carried over from
// an earlier test would break them.
beforeEach(() => {
  db = openTestDatabase();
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
    // Belongs to company 2201 and would turn up in the list below if the reload ignored the
    // company.
    setProdutoArquivo({ ...base, id: 'outra', idEmpresa: 2201 });
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1' }, false, true));
    expect(slice().produtoArquivo).toMatchObject({ id: 'u1', listaProdutoBlob: [] });
    expect(ids(slice().listaProdutoArquivo)).toEqual(['u1']);

    // Without the reload flag the upload on screen is cleared; the write still happens.
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1', nuPlacaChassi: 'QTZ9876' }, true));
    // Without the flag the creator hands over `{}` as the upload, and the reducer's spread puts it
    // in place of the one held.
    expect(slice().produtoArquivo).toEqual({});
    expect(slice().listaProdutoArquivo[0].nuPlacaChassi).toBe('QTZ9876');
  });

  it('saving again clears a refusal message', () => {
    setProdutoArquivo({ ...base, id: 'u1', mensagemErro: 'Veículo não encontrado; ' });
    store.dispatch(SetProdutoArquivo({ ...base, id: 'u1' }, true, true));
    // The second write names no `mensagemErro`, yet the stored text does not survive it: the
    // reloaded record has null.
    expect(slice().produtoArquivo).toMatchObject({ mensagemErro: null });
  });

  it('looks an upload up, and holds nothing when there is none', () => {
    setProdutoArquivo({ ...base, id: 'u1' });
    store.dispatch(GetProdutoArquivoId('u1'));
    expect(slice().produtoArquivo).toMatchObject({ id: 'u1' });
    store.dispatch(GetProdutoArquivoId('nenhum'));
    // A failed lookup hands over the key with the value undefined, which still overwrites `u1` in
    // the spread. So "not found" differs from the `{}` of an empty screen.
    expect(slice().produtoArquivo).toBeUndefined();
  });

  it('loads the pending and the sent lists of a company', () => {
    setProdutoArquivo({ ...base, id: 'p' });
    // The older one is written first, so the expected order `novo`, `velho` comes from `dataEnvio`
    // (2 before 1) and not from the order of writing.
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
    // The third argument puts `u1` into `produtoArquivo`, so the clearing below has an upload to
    // remove as well as a list.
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
    // Identity is stricter than equality here: a reload would put new arrays into the state even
    // if their content were the same.
    expect(store.getState()).toBe(before);
    expect(getProdutoArquivoId('u1')?.enviando).toBe(false);
  });

  describe('the writes of a send keep the lists in line with the records', () => {
    it('a mark reaches the pending count and the capture screen’s list when it holds that upload', () => {
      setProdutoArquivo({ ...base, id: 'u1' });
      setProdutoArquivo({ ...base, id: 'u2' });
      anexar('u1', 'a1');
      anexar('u1', 'a2');
      anexar('u2', 'b1');
      // Loaded while `a1` is still unsent, so the `true` expected for it below has to come from a
      // later dispatch.
      store.dispatch(GetProdutoArquivoEmpresa(1101));

      // First `u1` is on the capture screen and shows its own mark; then `u2` is, whose single
      // attachment stays unsent. The second pass marks `a1` again, so a repeated mark must also
      // give true.
      for (const [naTela, esperado] of [
        ['u1', [true, false]],
        ['u2', [false]],
      ] as const) {
        store.dispatch(GetProdutoBlob(naTela));
        expect(store.dispatch(SetProdutoBlobEnviado('a1', 'u1', 1101))).toBe(true);
        expect(enviados(slice().listaProdutoArquivo[0].listaProdutoBlob)).toEqual([true, false]);
        // Another upload on the capture screen is left as it is.
        expect(enviados(store.getState().ProdutoBlobReducer.listaProdutoBlob)).toEqual(esperado);
      }
    });

    it('a mark the database refuses changes nothing and says so', () => {
      setProdutoArquivo({ ...base, id: 'u1' });
      anexar('u1', 'a1');
      store.dispatch(GetProdutoArquivoEmpresa(1101));
      const before = store.getState();
      // SQLite then refuses writes on this connection but still answers reads. It is switched off
      // again before the record is checked.
      db.exec('PRAGMA query_only = ON');
      expect(store.dispatch(SetProdutoBlobEnviado('a1', 'u1', 1101))).toBe(false);
      db.exec('PRAGMA query_only = OFF');
      expect(store.getState()).toBe(before);
      expect(enviados(getProdutoBlobPorProdutoArquivo('u1'))).toEqual([false]);
    });

    it('completes only an upload with nothing left to send, keeps the records and removes the files', async () => {
      setProdutoArquivo({ ...base, id: 'u1' });
      // `a1` starts as sent and `a2` as unsent, so a single open attachment is what holds the
      // completion back.
      const paths = [anexar('u1', 'a1', true), anexar('u1', 'a2')];
      // An attachment still unsent: nothing to complete, and no failure.
      expect(await store.dispatch(CompletaProdutoArquivo('u1'))).toBe(true);
      expect(getProdutoArquivoId('u1')?.enviado).toBe(false);

      store.dispatch(SetProdutoBlobEnviado('a2', 'u1', 1101));
      // Taken before the call, as a lower bound for the `Date.now()` that the completion stores.
      const now = Date.now();
      // Taken after the mark of `a2`, so the comparison at the end covers the completion alone.
      const antes = store.getState();
      expect(await store.dispatch(CompletaProdutoArquivo('u1'))).toBe(true);
      expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, mensagemErro: null });
      expect(getProdutoArquivoId('u1')?.dataEnvio).toBeGreaterThanOrEqual(now);
      expect(enviados(getProdutoBlobPorProdutoArquivo('u1'))).toEqual([true, true]);
      expect(await Promise.all(paths.map((p) => fileSystem.exists(p)))).toEqual([false, false]);
      // The lists follow at the send's release, not here.
      expect(store.getState()).toBe(antes);
    });
  });

  it('writes a batch of uploads with their attachments and reloads the pending list once', () => {
    const changes: number[] = [];
    // Subscribers run for an action that reaches the store, not for the thunk itself, so the
    // length counts the reloads: one for the two uploads and their four attachments.
    store.subscribe(() => changes.push(1));
    // Gives each upload a sent attachment (n = 0) and an unsent one (n = 1), which shows that the
    // batch stores `enviado` as given.
    const upload = (id: string) => ({
      produtoArquivo: { ...base, id },
      anexos: [0, 1].map((n) => ({
        id: `${id}-${n}`,
        idProdutoArquivo: id,
        idTipoAnexoApp: 1,
        descricaoArquivo: '',
        tipoArquivo: 'foto',
        path: `/nada/${id}-${n}.jpg`,
        nomeArquivo: 'foto.jpg',
        enviado: n === 0,
      })),
    });
    expect(store.dispatch(SetProdutoArquivoComAnexos([upload('s1'), upload('s2')]))).toBe(true);
    expect(changes).toHaveLength(1);
    expect(slice().listaProdutoArquivo.map((u) => [u.id, enviados(u.listaProdutoBlob)])).toEqual([
      ['s1', [true, false]],
      ['s2', [true, false]],
    ]);
  });
});
