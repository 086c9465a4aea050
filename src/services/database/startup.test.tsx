/*
 * Renders the whole app while the opening of its database is held back or made to fail, to pin
 * down what may happen before the data is ready. Each test replaces the next openAppDatabase call
 * with a promise it settles itself, checks the screen or the records while that promise is
 * pending, then settles it inside act and checks the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '@/App';
import * as platform from '@/platform/database';
import { openNodeDatabase } from '@/platform/database/node';
import { setConnected } from '@/platform/network/controllable';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';

import { installDatabase } from './connection';
import { forgetLocalDataForTests } from './startup';

const FALHA = 'Não foi possível abrir os dados do aplicativo. Feche-o e abra-o novamente.';

/** The next open of the app's database waits until the returned function is called. */
function holdOpen(db = openNodeDatabase()) {
  let finish!: () => void;
  jest
    .spyOn(platform, 'openAppDatabase')
    .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(db))));
  // finish is assigned only when the app calls the mock, so it is looked up at call time;
  // returning finish directly would hand back undefined.
  return () => finish();
}

// prepareLocalData keeps its promise for the whole run, so without this a test after a successful
// open would reuse that promise and never reach its own mock.
beforeEach(forgetLocalDataForTests);

describe('start-up with the local database', () => {
  it('draws the login at once, and replaces it with the failure screen when the open fails', async () => {
    let fail!: (error: Error) => void;
    jest
      .spyOn(platform, 'openAppDatabase')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<App />);
    expect(await screen.findByText('Entrar')).toBeTruthy();

    await act(async () => fail(new Error('sem OPFS')));
    expect(await screen.findByText(FALHA)).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();
    logged.mockRestore();
  });

  it('releases interrupted sends once the database has opened, not before', async () => {
    // Installed by the test so that the repository can be written and read while the app's own
    // open is still pending. The held open later resolves to this same driver, which keeps the
    // record.
    const db = installDatabase(openNodeDatabase());
    setProdutoArquivo({ id: 'u1', nuPlacaChassi: 'ABC1D23', idEmpresa: 1, idPessoa: 2, enviando: true });
    const finishOpen = holdOpen(db);

    await render(<App />);
    expect(await screen.findByText('Entrar')).toBeTruthy();
    // The login is already drawn at this point, so a release tied to the first paint instead of
    // the open would fail here.
    expect(getProdutoArquivoId('u1')?.enviando).toBe(true);

    await act(async () => finishOpen());
    await waitFor(() => expect(getProdutoArquivoId('u1')?.enviando).toBe(false));
  });

  it('holds a sign-in pressed before the database has opened until it has', async () => {
    // Being offline gives the sign-in a visible result, the connection message: its absence shows
    // that the press is still waiting, its arrival that the sign-in went on.
    setConnected(false);
    const finishOpen = holdOpen();
    await render(<App />);
    await fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), 'demo');
    await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo123');
    await fireEvent.press(screen.getByText('Entrar'));
    expect(screen.queryByText('Internet indisponível, verifique sua conexão!')).toBeNull();

    await act(async () => finishOpen());
    expect(await screen.findByText('Internet indisponível, verifique sua conexão!')).toBeTruthy();
  });
});
