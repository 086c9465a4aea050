/*
 * Checks the price type settings through the store and the repository together, on a test database
 * that is opened before each case's store and closed after the case. Cases write through
 * `SetTipoPreco` when the slice must follow, or call `setTipoPreco` directly to place records
 * without touching it. `lista` reads the slice, while `db.all` looks at the table itself.
 */
import type { DatabaseDriver } from '@/platform/database/types';
import { openTestDatabase } from '@/services/database/testing';
import { getTipoPrecoPorUsuario, setTipoPreco } from '@/services/repositories/tipoPreco';
import { createAppStore, GetTipoPrecoUsuario, SetTipoPreco } from '@/store';

let db: DatabaseDriver;
let store: ReturnType<typeof createAppStore>;
const lista = () => store.getState().TipoPrecoReducer.listaTipoPreco;

beforeEach(() => {
  db = openTestDatabase();
  store = createAppStore();
});
afterEach(() => db.close());

describe('TipoPrecoReducer and its repository', () => {
  it('gives nothing for a user without settings, but a list after any write', () => {
    store.dispatch(GetTipoPrecoUsuario(1201));
    expect(lista()).toBeUndefined();

    // A write that fails (the id exists, without atualiza) still leaves a list: the user's records.
    setTipoPreco({ id: 'a', idUsuario: 1201, idTipoPreco: 1, inInvisivel: true });
    // The list is read for the user in the rejected record, 999, who owns nothing. That gives [],
    // where a load would give undefined.
    store.dispatch(SetTipoPreco({ id: 'a', idUsuario: 999, idTipoPreco: 2, inInvisivel: false }));
    expect(lista()).toEqual([]);
  });

  it('creates only a new id without atualiza, and updates in place with it', () => {
    // User and price type go in as the texts '1201' and '3' and come back as numbers.
    store.dispatch(SetTipoPreco({ id: 'a', idUsuario: '1201', idTipoPreco: '3', inInvisivel: true }));
    expect(lista()).toEqual([{ id: 'a', idUsuario: 1201, idTipoPreco: 3, inInvisivel: true }]);

    store.dispatch(SetTipoPreco({ id: 'a', idUsuario: 1201, idTipoPreco: 3, inInvisivel: false }));
    expect(lista()).toEqual([{ id: 'a', idUsuario: 1201, idTipoPreco: 3, inInvisivel: true }]);

    store.dispatch(SetTipoPreco({ id: 'a', idUsuario: 1201, idTipoPreco: 3, inInvisivel: false }, true));
    expect(lista()).toEqual([{ id: 'a', idUsuario: 1201, idTipoPreco: 3, inInvisivel: false }]);
    // The table still has one row, so the update replaced values instead of adding a record;
    // `margem`, which no input here sets, is 0.
    expect(db.all('SELECT id, margem FROM TipoPreco')).toEqual([{ id: 'a', margem: 0 }]);
  });

  it('keeps each user to their own settings, compared as numbers', () => {
    setTipoPreco({ id: 'a', idUsuario: 1201, idTipoPreco: 1, inInvisivel: true });
    setTipoPreco({ id: 'b', idUsuario: 1202, idTipoPreco: 1, inInvisivel: false });
    setTipoPreco({ id: 'c', idUsuario: 1201, idTipoPreco: 2, inInvisivel: false });
    store.dispatch(GetTipoPrecoUsuario('1201'));
    expect(lista()?.map((t) => t.id)).toEqual(['a', 'c']);
    expect(getTipoPrecoPorUsuario(1202).map((t) => t.id)).toEqual(['b']);
    // Text that is no number matches no user and gives an empty list instead of throwing.
    expect(getTipoPrecoPorUsuario('não é número')).toEqual([]);
  });

  it.each([
    ['an id that is not text', { id: 7, idUsuario: 1, idTipoPreco: 1, inInvisivel: true }],
    ['a user that is not a number', { id: 'x', idUsuario: 'abc', idTipoPreco: 1, inInvisivel: true }],
  ])('writes nothing and throws nothing for %s', (_caso, record) => {
    // The cast gets the malformed record past the type check, so the refusal is tested at run
    // time.
    expect(() => setTipoPreco(record as never, true)).not.toThrow();
    expect(db.all('SELECT id FROM TipoPreco')).toEqual([]);
  });
});
