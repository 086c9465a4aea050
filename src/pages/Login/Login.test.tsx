/*
 * Exercises the login screen through the whole app, with a simulated backend in two environments,
 * a real database and store per test, and a controlled clock. Tests prepare records, faults or
 * connection state first, then render, type and press, and finally compare the screen with what
 * the backend received and what was stored. Time moves on request, which makes the delayed lookup
 * of remembered credentials exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import { resetNavigation } from '@/routes/navigationReset';
import { entries } from '@/platform/storage/memory';
import { AMBIENTE_KEY, AUTH_PATH, SetToken, TOKEN_KEY } from '@/services/api';
import * as lembrarSenha from '@/services/repositories/lembrarSenha';
import { GET_EMPRESA_USUARIO, type AppStore } from '@/store';

import { signIn } from '../../../simulator/testing';
import {
  ate,
  ateAsync,
  digitar,
  entrar,
  fecharMensagem,
  novoAparelho,
  passar,
  relogioFalso,
  renderRoot,
  simuladorDoArquivo,
  rotasHome,
  rotasRaiz,
} from '@/testing';

import { MSG_SENHA_NAO_GRAVADA } from './signIn';

/**
 * The request that follows a successful sign-in; faults on this path hit the second step and leave
 * the sign-in itself intact.
 */
const EMPRESAS = '/api/Administrativo/Empresa/Usuario';

/**
 * Shared by the tests of this file, so both environments are reset before each one.
 */
const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

// The fake clock comes last: the resets and the new device are awaited while timers still run by
// themselves.
beforeEach(async () => {
  await sim.admin('prod').reset();
  await sim.admin('dev').reset();
  ({ db, store } = await novoAparelho());
  relogioFalso();
});
// The connection state and the spies live in modules and would outlast the test, so they are put
// back here; the database belongs to one test and is closed.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnected(true);
  db.close();
});

/**
 * A function, so that each call reads the field as it is now and not as it was when first found.
 */
const senhaNoCampo = () => screen.getByPlaceholderText('Senha').props.value;
const lembrarLigado = () => screen.getByRole('switch', { name: 'Lembrar Senha' }).props.value;
/**
 * Reads the table itself, past the repository, so that a duplicate row would show.
 */
const registros = () => db.all<{ id: string; usuario: string }>('SELECT id, usuario FROM LembrarSenha');
const pedidosDeLogin = async (env: 'prod' | 'dev') =>
  (await sim.admin(env).requests()).filter((r) => r.method === 'POST' && r.url === AUTH_PATH);
/** The attempt has ended: the screen moved on, or a message is shown. */
const terminou = () => expect(screen.queryByText('OK') ?? rotasHome()).toBeTruthy();

describe('remembered credentials lookup', () => {
  it('runs once, 1000 ms after the last keystroke, and a name without a record changes nothing', async () => {
    lembrarSenha.setNewLembrarSenha({ id: 'r1', usuario: 'demo', senha: 'demo123' }, false);
    const busca = jest.spyOn(lembrarSenha, 'getLembrarSenhaPorUsuario');
    await renderRoot(store);

    // Each pause is 1 ms short of the delay, so nearly four seconds pass without a lookup: a
    // keystroke restarts the wait.
    for (const texto of ['d', 'de', 'dem', 'demo']) {
      await digitar('Usuário', texto);
      await passar(999);
    }
    expect(busca).not.toHaveBeenCalled();
    expect(senhaNoCampo()).toBe('');

    // The missing millisecond: 999 + 1 completes the wait after the last letter.
    await passar(1);
    expect(busca.mock.calls).toEqual([['demo']]);
    expect(senhaNoCampo()).toBe('demo123');
    expect(lembrarLigado()).toBe(true);

    // "demo2" has no record, so the password and the switch filled in for "demo" must survive.
    await digitar('Usuário', 'demo2');
    await passar(1000);
    expect(busca).toHaveBeenLastCalledWith('demo2');
    expect(senhaNoCampo()).toBe('demo123');
    expect(lembrarLigado()).toBe(true);
  });

  it('is shared by every login screen: a new instance cancels the lookup of the old one', async () => {
    const busca = jest.spyOn(lembrarSenha, 'getLembrarSenhaPorUsuario');
    await renderRoot(store);
    await digitar('Usuário', 'demo');
    // A failed renewal shows a fresh login screen.
    await act(async () => resetNavigation({ index: 0, routes: [{ name: 'Login' }] }));
    // The empty field proves that a new instance is on screen, not the old one with its text.
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('');
    // Had the wait for "demo" survived the reset, its call would appear next to the one for
    // "multi".
    await digitar('Usuário', 'multi');
    await passar(1000);
    expect(busca.mock.calls).toEqual([['multi']]);
  });

  it('a sign-in within the 1000 ms uses the record of the previous lookup', async () => {
    lembrarSenha.setNewLembrarSenha({ id: 'r1', usuario: 'demo', senha: 'demo123' }, false);
    await renderRoot(store);
    await digitar('Usuário', 'demo');
    await passar(1000);
    expect(senhaNoCampo()).toBe('demo123');

    // Retyped and sent at once: the pending lookup of the new name has not run yet.
    await digitar('Usuário', 'QUARTZENV_demo');
    // No time passes between typing and this press, so the record in use is still the one found
    // for "demo".
    await fireEvent.press(screen.getByText('Entrar'));
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // Gives the pending lookup its full delay before the records are compared, so a late effect
    // would be caught.
    await passar(1000);

    // The same id and a single row: the found record was reused, and the name is stored without
    // the prefix.
    expect(registros()).toEqual([{ id: 'r1', usuario: 'demo' }]);
    expect(lembrarSenha.getLembrarSenhaPorUsuario('demo')?.senha).toBe('demo123');
  });
});

describe('environment and the name sent', () => {
  // The prefix counts in whatever letter case and at the start only: at the end it leaves the name
  // in production. A middle part goes too, so "QUARTZENV_equipe_demo" sends "demo". When the
  // prefix occurs twice the environment still changes, but the name is sent whole.
  it.each([
    ['demo', 'prod', 'demo'],
    ['QUARTZENV_demo', 'dev', 'demo'],
    ['quartzEnv_Demo', 'dev', 'Demo'],
    ['QUARTZENV_equipe_demo', 'dev', 'demo'],
    ['QUARTZENV_demo_QUARTZENV_', 'dev', 'QUARTZENV_demo_QUARTZENV_'],
    ['QUARTZENV_QUARTZENV_demo', 'dev', 'QUARTZENV_QUARTZENV_demo'],
    ['demo_QUARTZENV_', 'prod', 'demo_QUARTZENV_'],
  ] as const)('%p signs in to %s as %p', async (digitado, ambiente, enviado) => {
    await renderRoot(store);
    await entrar(digitado, 'demo123');
    await ate(terminou);

    const outro = ambiente === 'prod' ? 'dev' : 'prod';
    expect((await pedidosDeLogin(ambiente)).map((r) => (r.body as { usuario: string }).usuario)).toEqual([
      enviado,
    ]);
    // The other environment must have seen no attempt, which a wrong choice followed by a second
    // try would break.
    expect(await pedidosDeLogin(outro)).toEqual([]);
    expect(entries.get(AMBIENTE_KEY)).toBe(ambiente === 'prod' ? 'PRODUCAO' : 'DESENVOLVIMENTO');
  });

  it('with an empty field stores the environment but sends and shows nothing', async () => {
    await renderRoot(store);
    await digitar('Usuário', 'QUARTZENV_demo');
    await fireEvent.press(screen.getByText('Entrar'));
    // The stored environment is the one visible trace of this press, so waiting for it shows that
    // the handler ran before the absences are checked.
    await ate(() => expect(entries.get(AMBIENTE_KEY)).toBe('DESENVOLVIMENTO'));

    expect(await pedidosDeLogin('dev')).toEqual([]);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByPlaceholderText('Usuário').props.editable).toBe(true);
  });
});

describe('password field', () => {
  it('"Exibir Senha" shows the password in clear and hides it again', async () => {
    await renderRoot(store);
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByText('Exibir Senha'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByText('Exibir Senha'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });

  it('its send key signs in', async () => {
    await renderRoot(store);
    await digitar('Usuário', 'demo');
    await digitar('Senha', 'demo123');
    // The event that the keyboard's send key raises on a text input; the button is not touched.
    await fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    await ate(() => expect(rotasHome()).toEqual(['Home']));
  });
});

describe('moving on', () => {
  it.each([
    ['demo', 'demo123', ['Home'], false],
    ['multi', 'multi123', ['Empresa'], true],
  ])('%s opens the signed-in stack on %p', async (usuario, senha, rotas, executaResetRota) => {
    await renderRoot(store);
    await entrar(usuario, senha);
    await ate(() => expect(rotasHome()).toEqual(rotas));
    // The signed-in stack is put on top of the login screen, which stays in the root's history.
    expect(rotasRaiz()).toEqual(['Login', 'Home']);
    expect(store.getState().RotaReducer.executaResetRota).toBe(executaResetRota);
  });

  it('waits for this sign-in companies, not those of the previous sign-in', async () => {
    // Three companies with codes X1 to X3, none of which can be mistaken for the one expected at
    // the end.
    const antigas = [1, 2, 3].map((id) => ({
      id,
      dealerCode: `X${id}`,
      descricao: 'Antiga',
      idEmpresaParent: 1,
    }));
    store.dispatch({ type: GET_EMPRESA_USUARIO, payload: antigas });
    // The delay leaves a gap in which the old companies are the only ones in the store; a screen
    // that did not wait would move on with them.
    await sim.admin('prod').fault({ method: 'GET', path: EMPRESAS, delayMs: 300 });
    await renderRoot(store);
    await entrar('demo', 'demo123');

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    expect(store.getState().RotaReducer.executaResetRota).toBe(false);
    expect(store.getState().EmpresaReducer.empresaSelecionada.dealerCode).toBe('SP0142');
  });

  // With the switch on, a found record keeps its id and takes the new password, and without one a
  // row with a fresh 36-character id is made. With the switch off nothing remains, even if a
  // record was there.
  it.each([
    // lembrar at the end, record found by the lookup, what is remembered afterwards
    [true, true, { id: 'r1', usuario: 'demo', senha: 'demo123' }],
    [true, false, { id: expect.stringMatching(/^[0-9a-f-]{36}$/), usuario: 'demo', senha: 'demo123' }],
    [false, true, undefined],
    [false, false, undefined],
  ])('with the switch %p and a record %p, remembers %p', async (lembrar, comRegistro, esperado) => {
    // Holds a different password, so the expected "demo123" can come only from the update.
    if (comRegistro) lembrarSenha.setNewLembrarSenha({ id: 'r1', usuario: 'demo', senha: 'antiga' }, false);
    await renderRoot(store);
    await digitar('Usuário', 'demo');
    await passar(1000);
    // The lookup has set the switch from the record; the test moves it to its final position
    // afterwards.
    expect(lembrarLigado()).toBe(comRegistro);
    await digitar('Senha', 'demo123');
    await fireEvent(screen.getByRole('switch', { name: 'Lembrar Senha' }), 'valueChange', lembrar);
    await fireEvent.press(screen.getByText('Entrar'));

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // Retried, since the stack may open before the record is written or removed.
    await ate(() => expect(lembrarSenha.getLembrarSenhaPorUsuario('demo')).toEqual(esperado));
    expect(registros()).toHaveLength(esperado ? 1 : 0);
  });

  it('signs in and says so when the database refuses to remember the password', async () => {
    await renderRoot(store);
    await digitar('Usuário', 'demo');
    await digitar('Senha', 'demo123');
    await fireEvent(screen.getByRole('switch', { name: 'Lembrar Senha' }), 'valueChange', true);
    // SQLite now refuses writes on this connection while reads go on. It is set after the typing,
    // so the refusal meets the write made by the sign-in.
    db.exec('PRAGMA query_only = ON');
    await fireEvent.press(screen.getByText('Entrar'));

    await ate(() => expect(rotasHome()).toEqual(['Home']));
    expect(await screen.findByText(MSG_SENHA_NAO_GRAVADA)).toBeTruthy();
    expect(registros()).toHaveLength(0);
  });
});

describe('messages', () => {
  // An unknown connection is treated like a missing one: undefined must block the request just as
  // false does.
  it.each([
    ['not connected', false],
    ['not reported yet', undefined],
  ])('%s: "Internet indisponível" and nothing is sent; busy until closed', async (_caso, conexao) => {
    await renderRoot(store);
    setConnected(conexao);
    await entrar('demo', 'demo123');

    expect(await screen.findByText('Internet indisponível, verifique sua conexão!')).toBeTruthy();
    // The fields stay locked while the message is open; closing it is what ends the attempt.
    expect(screen.getByPlaceholderText('Usuário').props.editable).toBe(false);
    await fecharMensagem();
    await ate(() => expect(screen.getByPlaceholderText('Usuário').props.editable).toBe(true));
    expect(await pedidosDeLogin('prod')).toEqual([]);
  });

  // A refusal is an ordinary answer, so it produces a message with the backend's own lines and no
  // error report.
  it('refused credentials show the backend lines and report nothing', async () => {
    await renderRoot(store);
    await entrar('demo', 'errada');

    await ate(() =>
      expect(screen.getByText('Não foi possível efetuar o login, verifique suas credenciais!')).toBeTruthy(),
    );
    expect(screen.getByText('Usuário ou senha inválidos.')).toBeTruthy();
    expect(screen.getByText('Confira os dados digitados e tente novamente.')).toBeTruthy();
    await fecharMensagem();
    await ate(() => expect(screen.getByPlaceholderText('Senha').props.editable).toBe(true));
    expect(rotasRaiz()).toEqual(['Login']);
    expect(await sim.admin('prod').reports()).toEqual([]);
  });

  it('no answer: "Ocorreu um erro inesperado" and a report that names the user, never the password', async () => {
    // Tokens of an earlier run are stored, so the monitor knows who is reporting.
    const antigos = await signIn(sim.prod, 'multi', 'multi123', 'velto');
    // The stored tokens belong to "multi" while "demo" is typed, so the report below must take its
    // name from the attempt and not from the session.
    await SetToken(antigos.accessToken, antigos.refreshToken);
    // Cuts the connection before the first byte of the answer, so the app gets no status at all.
    await sim.admin('prod').fault({ method: 'POST', path: AUTH_PATH, cutAfterBytes: 0 });
    await renderRoot(store);
    await entrar('demo', 'segredo-123');

    await ate(() => expect(screen.getByText('Ocorreu um erro inesperado, tente novamente!')).toBeTruthy());
    // The report travels separately from the message, so it may arrive later and is polled for.
    const reports = await ateAsync(async () => {
      const recebidos = await sim.admin('prod').reports();
      expect(recebidos).toHaveLength(1);
      return recebidos;
    });
    // The whole report is searched as text, so the password would be found in whichever field it
    // turned up.
    const texto = JSON.stringify(reports);
    expect(reports).toHaveLength(1);
    expect(texto).toContain('Erro ao efetuar login');
    expect(texto).toContain('User: demo; Err: ');
    expect(texto).not.toContain('segredo-123');
  });

  // An empty list has its own message, while an error status and a cut connection share the
  // general one.
  it.each([
    ['an empty list', { status: 200, body: [] }, 'Nenhuma revenda vinculada ao seu usuário!'],
    [
      'an error answer',
      { status: 500, body: { errors: [] } },
      'Ocorreu um erro inesperado, tente novamente!',
    ],
    ['no answer', { cutAfterBytes: 0 }, 'Ocorreu um erro inesperado, tente novamente!'],
  ])('signed in with %s of companies: %p, then idle with the tokens kept', async (_caso, falha, titulo) => {
    // The case's fields are spread into the fault, so one call covers both an answer with a body
    // and a cut connection.
    await sim.admin('prod').fault({ method: 'GET', path: EMPRESAS, ...falha });
    await renderRoot(store);
    await entrar('demo', 'demo123');

    await ate(() => expect(screen.getByText(titulo)).toBeTruthy());
    expect(screen.getByPlaceholderText('Usuário').props.editable).toBe(false);
    await fecharMensagem();
    await ate(() => expect(screen.getByPlaceholderText('Usuário').props.editable).toBe(true));
    expect(rotasRaiz()).toEqual(['Login']);
    // The sign-in itself succeeded, so its token stays stored although the screen did not move on.
    expect(entries.get(TOKEN_KEY)).toBeTruthy();
  });
});
