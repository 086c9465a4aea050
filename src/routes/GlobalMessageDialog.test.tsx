/*
 * Drives the global message dialog end to end: a test dispatches a message to a real app store,
 * and the dialog mounted under that store's provider draws it. Closing goes through the OK button
 * or the overlay's close request, after which the tests check what is on screen and whether the
 * message's handler ran. Mounting has to come before the screen queries, and each mount builds its
 * own store, so no message leaks between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, showMessage, type ErroApi } from '@/store';

import { GlobalMessageDialog } from './GlobalMessageDialog';

function setup() {
  // The app's own store, its serializable check on: the handlers stay outside it.
  const store = createAppStore();
  // Waiting for the async act lets the dialog redraw before the next query; `void` drops the
  // dispatch result so that act's callback resolves to nothing.
  const show = (...args: Parameters<typeof showMessage>) =>
    act(async () => void store.dispatch(showMessage(...args)));
  return { store, show };
}

async function mount() {
  const ctx = setup();
  await render(
    <Provider store={ctx.store}>
      <GlobalMessageDialog />
    </Provider>,
  );
  return ctx;
}

const dialog = () => screen.getByTestId('message-dialog');
// A hidden modal overlay draws nothing.
const shown = () => screen.queryByTestId('message-dialog') !== null;
const pressOk = () => fireEvent.press(screen.getByText('OK'));
// Android's back button reaches a modal overlay as its close request.
const pressBack = () => fireEvent(dialog(), 'requestClose');

const tres: ErroApi[] = [
  { errorCode: 'E1', errorMessage: 'Chassi inválido' },
  { errorCode: 'E2', errorMessage: 'Placa não encontrada' },
  { errorCode: 'E3', errorMessage: 'Revenda sem permissão' },
];

describe('MessageDialog', () => {
  it('is hidden until a message is shown', async () => {
    await mount();
    expect(shown()).toBe(false);
  });

  it('with an empty title and three errors shows only the three lines and "OK"', async () => {
    const { show } = await mount();
    await show('', 'error', tres);
    expect(shown()).toBe(true);
    // The pattern takes each text of at least one character, in tree order, so a stray title or an
    // error code such as "E1" on screen would break the equality below.
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    expect(texts).toEqual(['Chassi inválido', 'Placa não encontrada', 'Revenda sem permissão', 'OK']);
  });

  it.each([
    ['success', true],
    ['error', true],
    ['warning', true],
    ['info', false],
    ['', false],
  ])('type %j shows an animation: %s', async (type, animated) => {
    const { show } = await mount();
    await show('Título', type);
    expect(screen.queryByTestId('message-animacao') !== null).toBe(animated);
    expect(screen.getByText('Título')).toBeTruthy();
  });

  it.each([
    ['"OK"', pressOk],
    ['the back button', pressBack],
  ])('%s hides the dialog and then runs the handler', async (_case, close) => {
    const { store, show } = await mount();
    // Records the store's `visible` at the moment the handler runs: `[false]` proves one run after
    // the hide, `[true]` would mean the handler ran first, and `[]` that it never ran.
    const seen: boolean[] = [];
    await show('Salvo com sucesso!', 'success', null, () =>
      seen.push(store.getState().MessageReducer.visible),
    );
    await close();
    expect(seen).toEqual([false]);
    expect(shown()).toBe(false);
  });

  // Depends on hiding before the handler runs: a hide that came afterwards would also take away
  // the second message.
  it('shows the message a handler dispatches on close', async () => {
    const { store, show } = await mount();
    await show('Primeira', 'warning', null, () => store.dispatch(showMessage('Segunda', 'error')));
    await pressOk();
    expect(shown()).toBe(true);
    expect(screen.getByText('Segunda')).toBeTruthy();
    expect(screen.queryByText('Primeira')).toBeNull();
  });

  it('after two messages shows the second and runs only its handler', async () => {
    const { show } = await mount();
    const first = jest.fn();
    const second = jest.fn();
    await show('Primeira', 'warning', [{ errorCode: 1, errorMessage: 'linha antiga' }], first);
    await show('Segunda', 'success', null, second);
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.queryByText('linha antiga')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();
    await pressOk();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the handler once however often the dialog is asked to close', async () => {
    const { show } = await mount();
    const handler = jest.fn();
    await show('Erro', 'error', null, handler);
    // Two requests within one frame, before the dialog is drawn hidden: a double tap, or "OK" and back.
    const { onRequestClose } = dialog().props;
    // Both calls use the callback of the same render inside one act, so the second cannot count on
    // a redraw having removed the dialog.
    await act(async () => {
      onRequestClose();
      onRequestClose();
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  // The last two columns are the expected name and description: a string stands for the title, an
  // array for its error lines, and null for no description.
  it.each([
    ['a title and lines: named by the title, described by the lines', 'Falhou', tres, 'Falhou', tres],
    ['a title alone: named by it, no description', 'Salvo', null, 'Salvo', null],
    ['lines alone: named by the lines', '', tres, tres, null],
  ])('is an alert dialog with %s', async (_case, title, errors, nome, descricao) => {
    const { show } = await mount();
    await show(title, 'warning', errors);
    // A view a screen reader enters, not one it stops on: found by its role among all views.
    const [alerta] = screen.container.queryAll((n) => n.props.role === 'alertdialog');
    expect(alerta.props['aria-modal']).toBe(true);
    // What an id points at: the text with that id, or the texts inside the view with it.
    const textoDe = (id: string | undefined) => {
      // A missing id gives null, which equals what `linhas` returns for a null list, so "no
      // description" is compared like the other cases.
      if (!id) return null;
      const [alvo] = screen.container.queryAll((n) => n.props.nativeID === id);
      return alvo.type === 'Text'
        ? alvo.props.children
        : alvo.queryAll((n) => n.type === 'Text').map((t) => t.props.children);
    };
    const linhas = (lista: ErroApi[] | null) => lista && lista.map((e) => e.errorMessage);
    expect(textoDe(alerta.props['aria-labelledby'])).toEqual(typeof nome === 'string' ? nome : linhas(nome));
    expect(textoDe(alerta.props['aria-describedby'])).toEqual(linhas(descricao));
  });

  // The cast gets a plain string past the type checker, to show that closing copes with a handler
  // it cannot call.
  it.each([
    ['none', undefined],
    ['not a function', 'texto' as unknown as () => void],
  ])('with a handler that is %s closing only hides', async (_case, onFunc) => {
    const { show } = await mount();
    await show('Aviso', 'warning', undefined, onFunc);
    await pressOk();
    expect(shown()).toBe(false);
  });
});
