/*
 * Runs the dealership screen inside the whole app, from sign-in to the home menu, against a
 * simulated backend. Each test starts with a fresh device and store, signs in through
 * `aposLoginComVarias`, then acts on the screen and checks both the route stack and the selected
 * company in the store. The screen is reached in two ways: alone after the sign-in, or on top of
 * the menu from the header.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import type { AppStore } from '@/store';

import {
  ate,
  capturarBotaoVoltar,
  digitar,
  entrar,
  novoAparelho,
  pressionarVoltar,
  relogioFalso,
  renderRoot,
  simuladorDoArquivo,
  rotasHome,
} from '@/testing';

const RJ = 'RJ0310 - Rio Grande Motors Comércio de Veículos';
const MG = '50877 - Norte Minas Automóveis S.A.';
const PR = 'PR0233 - Curitiba Sul Distribuidora de Veículos';

const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  // `sim` is shared by the whole file, so its state is reset before a new device is made.
  await sim.admin('prod').reset();
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to `db` and `store`.
  ({ db, store } = await novoAparelho());
  capturarBotaoVoltar();
  relogioFalso();
});
afterEach(() => {
  // Timers and mocks are global to the test file, so they are restored even when a test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
  db.close();
});

const selecionada = () => store.getState().EmpresaReducer.empresaSelecionada.dealerCode;
const flag = () => store.getState().RotaReducer.executaResetRota;
const cartaoSelecionado = () => within(screen.getByTestId('empresa-selecionada'));

/** Signed in as the user of three dealerships: the dealership screen alone in the signed-in stack. */
async function aposLoginComVarias() {
  await renderRoot(store);
  await entrar('multi', 'multi123');
  await ate(() => expect(rotasHome()).toEqual(['Empresa']));
}

describe('dealership selection', () => {
  it('shows the selected company on its card and the others in the list, filtered exactly', async () => {
    await aposLoginComVarias();
    expect(screen.getByText('Revendas')).toBeTruthy();
    expect(cartaoSelecionado().getByText(RJ)).toBeTruthy();
    // The selected card is drawn above the list and the list skips that company, so RJ comes first
    // and appears once.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual([RJ, MG, PR]);

    await digitar('Código/Descricão', 'RJ');
    // RJ is the only match, yet the list draws nothing for it: the text found here is the selected
    // card, which the search never hides.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual([RJ]);

    await digitar('Código/Descricão', '508');
    // 508 is found inside 50877, a numeric code compared as text.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual([RJ, MG]);

    await digitar('Código/Descricão', 'norte');
    // Lower-case "norte" does not match "Norte", so only the selected card is left.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual([RJ]);

    await digitar('Código/Descricão', '');
    expect(screen.getAllByText(/ - /)).toHaveLength(3);
  });

  it.each([
    ['a company of the list', MG, '50877'],
    ['the selected card', RJ, 'RJ0310'],
  ])('after the sign-in, choosing %s leads to the home menu alone', async (_caso, texto, codigo) => {
    await aposLoginComVarias();
    await fireEvent.press(screen.getAllByText(texto).at(-1)!);

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // Codes may be numbers or strings, as 50877 and RJ0310 are, so they are compared as text.
    expect(String(selecionada())).toBe(codigo);
    expect(flag()).toBe(false);
  });

  // The actions are wrapped in functions because this table is built before any screen is
  // rendered.
  it.each([
    ['the hardware back button', () => pressionarVoltar()],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Voltar'))],
  ])('after the sign-in, %s leads to the home menu and keeps the selection', async (_caso, sair) => {
    await aposLoginComVarias();
    await sair();

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    expect(selecionada()).toBe('RJ0310');
    expect(flag()).toBe(false);
  });

  it('opened from the header, choosing returns to the screen that was showing', async () => {
    await aposLoginComVarias();
    await fireEvent.press(screen.getByText(PR));
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    expect(within(screen.getByLabelText('Revenda PR0233')).getByText('PR0233')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Revenda PR0233'));
    // Here the menu lies beneath, so leaving pops one screen instead of rebuilding the stack.
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));
    expect(cartaoSelecionado().getByText(PR)).toBeTruthy();
    await fireEvent.press(screen.getByText(MG));

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    expect(within(screen.getByLabelText('Revenda 50877')).getByText('50877')).toBeTruthy();

    // Leaving by the hardware back button goes back too, without changing the selection.
    await fireEvent.press(screen.getByLabelText('Revenda 50877'));
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Empresa']));
    await pressionarVoltar();
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // The store keeps this code as a number, and `toBe` would reject the string.
    expect(selecionada()).toBe(50877);
  });
});
