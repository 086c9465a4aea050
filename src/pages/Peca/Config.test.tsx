/*
 * Drives the price type settings through the rendered app and compares what the screen shows with
 * the rows of the TipoPreco table. A tap changes the label at once but is written only after 200
 * ms without another tap on that row, so most tests move a fake clock by hand and then wait for
 * the write. The others cover leaving early, a refused write and a price list that cannot be read.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import { navigationRef } from '@/routes/navigationReset';
import * as repositorio from '@/services/repositories/tipoPreco';
import {
  ate,
  ateAsync,
  capturarBotaoVoltar,
  passar,
  pressionarVoltar,
  relogioFalso,
  renderApp,
  rotasHome,
  simuladorDoArquivo,
} from '@/testing';

import { MSG_CONFIGURACAO_NAO_SALVA } from './salvarTipoPreco';

const sim = simuladorDoArquivo();
let db: DatabaseDriver;

beforeEach(async () => {
  await sim.admin('prod').reset();
  capturarBotaoVoltar();
});
// The fake clock and the spies outlast a test unless undone here; `db` is the one opened by that
// test's own render.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  db.close();
});

/**
 * Ordering by `rowid` lists the records as they were first inserted, so an update does not move a
 * row.
 */
const registros = () =>
  db.all('SELECT idUsuario, idTipoPreco, inInvisivel, margem FROM TipoPreco ORDER BY rowid');
/**
 * Finds the row's button in either state: the label names the action a tap would do, so `Mostrar`
 * means the type is hidden now.
 */
const olho = (tipo: string) => screen.getByLabelText(new RegExp(`^(Ocultar|Mostrar) ${tipo}$`));

/**
 * The fake clock starts only after the app has rendered, leaving its start-up on real time. The
 * last wait makes sure that the rows are there to be tapped.
 */
async function abrirConfig(usuario: 'demo' | 'multi' = 'demo') {
  ({ db } = await renderApp({ signedInAs: usuario, route: 'Config' }));
  relogioFalso();
  expect(await screen.findByText('Configurações')).toBeTruthy();
  expect(screen.getByText('Visualização Tipo Preço')).toBeTruthy();
  await screen.findByText('Preço Sugerido');
}

describe('price type settings', () => {
  it('shows every type for a user without settings; hiding and showing again keep one record', async () => {
    await abrirConfig();
    expect(screen.getAllByLabelText(/^Ocultar /)).toHaveLength(4);

    await fireEvent.press(olho('Preço Revenda'));
    expect(screen.getByLabelText('Mostrar Preço Revenda')).toBeTruthy();
    // One millisecond short of the wait nothing may be stored; the next one completes it.
    await passar(199);
    expect(registros()).toEqual([]);
    await passar(1);
    await ate(() =>
      expect(registros()).toEqual([{ idUsuario: 1201, idTipoPreco: 2, inInvisivel: 1, margem: 0 }]),
    );

    // The second save must change the existing record: `inInvisivel` returns to 0 and there is
    // still one row.
    await fireEvent.press(olho('Preço Revenda'));
    await passar(200);
    await ate(() =>
      expect(registros()).toEqual([{ idUsuario: 1201, idTipoPreco: 2, inInvisivel: 0, margem: 0 }]),
    );
  });

  it('saves five quick taps of one row once, 200 ms after the last, and two rows each', async () => {
    await abrirConfig();
    const escritas = jest.spyOn(repositorio, 'setTipoPreco');
    // Each gap of 150 ms is shorter than the wait, so every tap starts it again. After the loop
    // 150 ms have passed since the fifth tap, and 50 more make 200. An odd number of taps leaves
    // the type hidden, hence `inInvisivel: true`.
    for (let i = 0; i < 5; i++) {
      await fireEvent.press(olho('Preço Público'));
      await passar(150);
    }
    expect(escritas).not.toHaveBeenCalled();
    await passar(50);
    await ate(() => expect(escritas).toHaveBeenCalledTimes(1));
    expect(escritas.mock.calls[0][0]).toMatchObject({ idTipoPreco: 1, inInvisivel: true });

    // Two rows tapped within one wait must not cancel each other: one earlier write plus these two
    // makes three.
    await fireEvent.press(olho('Preço Garantia'));
    await fireEvent.press(olho('Preço Sugerido'));
    await passar(200);
    await ate(() => expect(escritas).toHaveBeenCalledTimes(3));
    expect(registros().map((r) => (r as { idTipoPreco: number }).idTipoPreco)).toEqual([1, 3, 4]);
  });

  it('keeps settings per user and shows the stored states on return', async () => {
    await abrirConfig();
    // Another user's setting on the same device.
    repositorio.setTipoPreco({ id: 'outro', idUsuario: 1202, idTipoPreco: 1, inInvisivel: true });
    await fireEvent.press(olho('Preço Garantia'));
    await passar(200);
    await ate(() => expect(registros()).toHaveLength(2));

    // Leaving and coming back makes the screen take its states from the database, not from memory.
    expect(await pressionarVoltar()).toBe(true);
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    await act(async () => {
      navigationRef.dispatch(CommonActions.navigate('Config'));
    });
    expect(await screen.findByLabelText('Mostrar Preço Garantia')).toBeTruthy();
    // User 1202 hid this type, yet it still shows for `demo`, whose id is 1201.
    expect(screen.getByLabelText('Ocultar Preço Público')).toBeTruthy();
  });

  it('saves a tap at once when the screen is left within the 200 ms', async () => {
    await abrirConfig();
    // No time is passed between the tap and going back, so the wait is still running when the
    // screen closes.
    await fireEvent.press(olho('Preço Público'));
    expect(await pressionarVoltar()).toBe(true);
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    await ate(() =>
      expect(registros()).toEqual([{ idUsuario: 1201, idTipoPreco: 1, inInvisivel: 1, margem: 0 }]),
    );
  });

  it('tells the user when the device refuses to store a setting', async () => {
    await abrirConfig();
    // A full disk, as SQLite reports it: every insert fails, reads still work.
    db.run("CREATE TRIGGER cheio BEFORE INSERT ON TipoPreco BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    await fireEvent.press(olho('Preço Revenda'));
    await passar(200);
    expect(await screen.findByText(MSG_CONFIGURACAO_NAO_SALVA)).toBeTruthy();
    expect(registros()).toEqual([]);
  });

  it('shows an empty list when the price types cannot be loaded', async () => {
    await sim
      .admin('prod')
      .fault({ method: 'GET', path: '/api/Peca/TipoPreco/List', status: 200, body: { x: 1 } });
    // `abrirConfig` cannot be used here, as it waits for a price type that never appears.
    ({ db } = await renderApp({ signedInAs: 'demo', route: 'Config' }));
    expect(await screen.findByText('Visualização Tipo Preço')).toBeTruthy();
    // Without waiting for the request, the missing rows below could just mean that the list had
    // not been asked for yet.
    await ateAsync(async () =>
      expect((await sim.admin('prod').requests()).map((r) => r.url)).toContain('/api/Peca/TipoPreco/List'),
    );
    expect(screen.queryByText('Preço Público')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });
});
