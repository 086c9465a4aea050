/*
 * Runs the app from the login to the home menu against a simulated backend and checks the cards,
 * the placeholders and the question asked on leaving. Each case starts on a new device, database
 * and store. After `aposLogin`, the menu cases wait for `respostas` to reach the expected count
 * before they move the clock, because the cards' 500 ms delay starts at the answer. Faulty menus
 * are set up before the login, so the first request already meets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { alerts, pressAlertButton } from '@/platform/alert/recording';
import type { DatabaseDriver } from '@/platform/database/types';
import { entries } from '@/platform/storage/memory';
import { TOKEN_KEY } from '@/services/api';
import { SetExecutaResetRota, type AppStore } from '@/store';

import {
  ate,
  ateAsync,
  capturarBotaoVoltar,
  entrar,
  novoAparelho,
  passar,
  pressionarVoltar,
  relogioFalso,
  renderRoot,
  simuladorDoArquivo,
  rotasHome,
} from '@/testing';
import * as service from '@/services/api/menu';

const MENU = '/api/Administrativo/Menu/GetMenuApp';
const TITULOS = ['Controle Insuflador', 'Envio de Arquivos', 'Consulta Peça', 'Consulta Veículo'];

const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;
let respostas: number;
let caso = 0;

beforeEach(async () => {
  await sim.admin('prod').reset();
  ({ db, store } = await novoAparelho());
  capturarBotaoVoltar();
  // The real request, counted when its answer is in; a late answer of an earlier case is not counted.
  respostas = 0;
  // Keeps this case's number: `caso` moves on with the next setup, so an answer from case 1 that
  // lands during case 2 compares 2 with 1 and leaves the count alone.
  const este = ++caso;
  // Taken before the spy replaces it; a call to `service.GetMenuApp` inside the mock would call
  // the mock again without end.
  const original = service.GetMenuApp;
  jest.spyOn(service, 'GetMenuApp').mockImplementation(() =>
    original().then((resposta) => {
      // A rejected request is not counted, so the 'no answer' case relies on GetMenuApp resolving
      // even when the connection is cut.
      if (caso === este) respostas++;
      return resposta;
    }),
  );
  relogioFalso();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  db.close();
});

const placeholders = () => screen.queryAllByTestId('menu-placeholder');
const pedidosDoMenu = async () => (await sim.admin('prod').requests()).filter((r) => r.url === MENU);

async function aposLogin(usuario = 'demo', senha = 'demo123') {
  await renderRoot(store);
  await entrar(usuario, senha);
  await ate(() => expect(rotasHome()).toEqual(['Home']));
}

describe('home menu', () => {
  it('shows two placeholders until 500 ms after the answer, then one card per entry in order', async () => {
    await aposLogin();
    expect(screen.getByText('Home')).toBeTruthy();
    await ate(() => expect(respostas).toBe(1));
    expect(placeholders()).toHaveLength(2);

    // One millisecond short of the delay, then the last one (499 + 1 = 500): cards that come early
    // fail the first check, late ones the second.
    await passar(499);
    expect(placeholders()).toHaveLength(2);
    await passar(1);
    expect(placeholders()).toHaveLength(0);
    // Matches come back in screen order, so comparing with TITULOS checks the order and number of
    // the cards as well as their texts.
    expect(screen.getAllByText(new RegExp(TITULOS.join('|'))).map((t) => t.props.children)).toEqual(TITULOS);
    expect(screen.getByTestId('icone-svg-moduleAirbag', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['an error answer', { status: 500, body: { errors: [{ errorCode: 'X', errorMessage: 'falhou' }] } }],
    ['an answer that is not a list', { status: 200, body: { itens: [] } }],
    ['no answer', { cutAfterBytes: 0 }],
  ])('keeps the placeholders after %s, without a message', async (_caso, falha) => {
    await sim.admin('prod').fault({ method: 'GET', path: MENU, ...falha });
    await aposLogin();
    await ate(() => expect(respostas).toBe(1));
    // Ten times the 500 ms delay, so placeholders still there are not merely waiting for it.
    await passar(5000);
    expect(placeholders()).toHaveLength(2);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('draws every object entry of a strange menu, with fields that are not texts as empty', async () => {
    await sim.admin('prod').fault({
      method: 'GET',
      path: MENU,
      status: 200,
      body: [
        null,
        { id: 1, url: { a: 1 }, icon: 5, title: { a: 1 } },
        'x',
        { id: 2, title: 'Consulta Peça' },
      ],
    });
    await aposLogin();
    await ate(() => expect(respostas).toBe(1));
    await passar(500);
    // Of the four entries, null and 'x' give no card; the other two are found by label, an empty
    // one for the title that is an object.
    const cards = screen
      .getAllByRole('button')
      .filter((b) => ['', 'Consulta Peça'].includes(b.props.accessibilityLabel));
    expect(cards).toHaveLength(2);
    expect(screen.queryByText('[object Object]')).toBeNull();
    // Its `url` is an object, so the press must leave the route stack as it was.
    await fireEvent.press(cards[0]);
    expect(rotasHome()).toEqual(['Home']);
  });

  it('opens the route an entry names, and an entry for a route that does not exist does nothing', async () => {
    await sim.admin('prod').fault({
      method: 'GET',
      path: MENU,
      status: 200,
      body: [
        { id: 1, url: 'Relatorios', icon: 'moduleVehicle', title: 'Relatórios' },
        { id: 2, url: 'Empresa', icon: 'semDesenho', title: 'Trocar revenda' },
      ],
    });
    await aposLogin();
    await ate(() => expect(respostas).toBe(1));
    await passar(500);

    await fireEvent.press(screen.getByText('Relatórios'));
    expect(rotasHome()).toEqual(['Home']);

    expect(screen.queryByTestId('icone-svg-semDesenho', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByText('Trocar revenda'));
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));
  });

  it('asks the menu once per instance: going back keeps it, a reset asks again', async () => {
    await aposLogin();
    await ate(() => expect(respostas).toBe(1));

    await fireEvent.press(screen.getByLabelText(/^Revenda /));
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    await passar(500);
    expect(screen.getByText('Consulta Peça')).toBeTruthy();
    // Counted from the simulator's log, so a repeated request shows even while its answer is still
    // out.
    expect(await pedidosDoMenu()).toHaveLength(1);

    // With the route reset flag set, leaving the dealership screen rebuilds the stack on a new menu.
    await fireEvent.press(screen.getByLabelText(/^Revenda /));
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));
    await act(async () => store.dispatch(SetExecutaResetRota(true)));
    await fireEvent.press(screen.getByTestId('empresa-selecionada'));
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // The count runs on within a case: 1 from the first menu, 2 once the rebuilt one has its
    // answer.
    await ate(() => expect(respostas).toBe(2));
    expect(placeholders()).toHaveLength(2);
  });
});

describe('leaving the app from the home menu', () => {
  it('the back button asks first; "Não" stays, "Sim" removes the tokens and ends the app', async () => {
    const sair = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await aposLogin();

    expect(await pressionarVoltar()).toBe(true);
    // The whole list is compared, so a second question from the same press would fail here; the
    // record has to start empty in each case.
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Sair',
        message: 'Tem certeza que deseja sair do app?',
        cancelable: false,
      }),
    ]);
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    pressAlertButton('Não');
    expect(sair).not.toHaveBeenCalled();
    expect(rotasHome()).toEqual(['Home']);

    await pressionarVoltar();
    pressAlertButton('Sim');
    expect(sair).toHaveBeenCalledTimes(1);
    // The exit is expected as soon as the button is pressed, but the token may go a moment later,
    // so its removal is waited for.
    await ateAsync(async () => expect(entries.get(TOKEN_KEY)).toBeUndefined());
  });

  it('the question is asked only while the home menu has the focus', async () => {
    await aposLogin();
    await fireEvent.press(screen.getByLabelText(/^Revenda /));
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));

    await pressionarVoltar();
    expect(alerts).toEqual([]);
    await ate(() => expect(rotasHome()).toEqual(['Home']));
  });
});
