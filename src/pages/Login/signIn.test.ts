/*
 * Runs the whole `signIn` thunk against a simulated backend, with a new database and store for
 * each test, and checks the outcome returned as well as what it leaves behind: token, companies,
 * chosen environment, logged requests and reports. Faults are planted by path just before the call
 * they are meant for, and the request log is cleared where earlier requests would blur a count.
 * The later groups feed badly shaped answers to the sign-in, the company list and the menu in
 * turn.
 */
import { setConnected } from '@/platform/network/controllable';
import { AMBIENTE_KEY, AUTH_PATH, GetAccessToken } from '@/services/api';
import { EMPRESA_USUARIO_PATH } from '@/services/api/empresa';
import { GetMenuApp, MENU_PATH } from '@/services/api/menu';
import { entries } from '@/platform/storage/memory';
import type { AppStore } from '@/store';
import type { DatabaseDriver } from '@/platform/database/types';
import { setNavigationReset } from '@/routes/navigationReset';
import { done, message, MSG_SEM_INTERNET } from '@/services/outcome';
import { setTimeoutForTests } from '@/services/api/testing';
import { ateAsync, novoAparelho, simuladorDoArquivo, USUARIOS } from '@/testing';

import { MSG_CREDENCIAIS, MSG_ERRO_INESPERADO, MSG_SEM_REVENDA, signIn, type SignInOutcome } from './signIn';

const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  await sim.admin('prod').reset();
  ({ db, store } = await novoAparelho());
});
// Connection and time-out belong to the whole test process, not to one device, so a test that
// changed them would hand them on to the next.
afterEach(() => {
  setConnected(true);
  setTimeoutForTests();
  db.close();
});

/**
 * With the switch off and no record found, `gravarLembrarSenha` returns true without writing, so
 * no password warning mixes into these outcomes.
 */
const run = (usuario: string, senha: string, onBusy?: () => void): Promise<SignInOutcome> =>
  store.dispatch(signIn({ usuario, senha, lembrar: false, lembrarSenha: undefined }, { onBusy }));

/**
 * Status 200 leaves the shape of the body as the only thing wrong with the answer.
 */
const answerOnce = (path: string, body: unknown) => sim.admin('prod').fault({ path, status: 200, body });

describe('signIn', () => {
  it.each([
    ['demo', 'demo123', 'home'],
    ['multi', 'multi123', 'escolherEmpresa'],
  ] as const)(
    '%s (%s) signs in and goes to %s, with the companies in the store',
    async (usuario, senha, kind) => {
      expect(await run(usuario, senha)).toEqual(done(kind));
      expect(await GetAccessToken()).toBeTruthy();
      expect(store.getState().EmpresaReducer.listaEmpresa?.length).toBeGreaterThan(0);
      // The flag is set from `lista.data.length > 1`, the same test that picks the outcome, so the
      // two must agree: one company gives false and `home`, several give true and
      // `escolherEmpresa`.
      expect(store.getState().RotaReducer.executaResetRota).toBe(kind === 'escolherEmpresa');
    },
  );

  it('does nothing but choose the environment when a field is empty, and is not busy', async () => {
    const onBusy = jest.fn();
    expect(await run('QUARTZENV_demo', '', onBusy)).toEqual({ kind: 'nothing' });
    expect(entries.get(AMBIENTE_KEY)).toBe('DESENVOLVIMENTO');
    expect(onBusy).not.toHaveBeenCalled();
    // The log read is that of `dev`, since the prefix has just pointed the app there; an empty
    // `prod` log would prove nothing.
    expect(await sim.admin('dev').requests()).toEqual([]);
  });

  it('refuses wrong credentials with the backend lines, and sends nothing while offline', async () => {
    const refused = await run('demo', 'errada');
    expect(refused).toMatchObject({ kind: 'message', title: MSG_CREDENCIAIS, type: 'error' });
    expect(refused.kind === 'message' && refused.errors?.length).toBeGreaterThan(0);

    // The refused attempt above is in the log too; without clearing it the empty list expected
    // below could not hold.
    await sim.admin('prod').clearRequests();
    setConnected(false);
    expect(await run('demo', 'demo123')).toMatchObject({ title: MSG_SEM_INTERNET, errors: null });
    expect(await sim.admin('prod').requests()).toEqual([]);
  });

  // A 401 to the sign-in is the refusal of what was typed: never renewed, never left without an end.
  it.each<[string, () => Promise<unknown>]>([
    ['with the tokens of an earlier sign-in stored', async () => undefined],
    [
      'after a renewal failed',
      async () => {
        // The reset serves as the signal that the renewal has failed, because the menu request
        // itself gives no end to wait for.
        const reset = jest.fn();
        setNavigationReset(reset);
        // Refresh tokens first: a renewal between the two (by any request refused meanwhile) would
        // still succeed, and the menu would then be answered with its new token.
        await sim.admin('prod').revokeRefreshTokens();
        // With both kinds of token dead, the menu is refused and so is the renewal it sets off.
        await sim.admin('prod').expireTokens();
        void GetMenuApp(); // never settles: its renewal fails and the login screen is shown again
        // Two requests in a row (the menu, its renewal) before the reset: a loaded machine takes longer.
        await ateAsync(async () => expect(reset).toHaveBeenCalled(), 10_000);
      },
    ],
  ])('a sign-in answered 401 %s ends in the credentials message', async (_case, arrange) => {
    // With a token stored every request has a time-out: a test process starved past it on a loaded
    // machine would read the sign-in's answer, or the menu's 401, as no answer.
    setTimeoutForTests(15_000);
    // This first sign-in needs a normal answer to store its tokens, so the 401 is planted only
    // after it and after `arrange`.
    await run('demo', 'demo123');
    await arrange();
    const errors = [{ errorCode: 'E401', errorMessage: 'Senha expirada' }];
    await sim.admin('prod').fault({ path: AUTH_PATH, status: 401, body: { authenticated: false, errors } });
    await sim.admin('prod').clearRequests();

    // `signIn` passes on error lines only from an `ok` answer, so finding them here also shows
    // that the 401 reached it as `ok` with its body, not as a failure.
    expect(await run('demo', 'demo123')).toEqual(message(MSG_CREDENCIAIS, 'error', errors));
    // The sign-in alone: no renewal was tried.
    expect((await sim.admin('prod').requests()).filter((r) => r.url === AUTH_PATH)).toHaveLength(1);
  });

  it('reports a sign-in without an answer, without the password', async () => {
    // The monitor takes reports only from a device that has signed in before.
    await run('demo', 'demo123');
    // Cut before the first byte, the answer becomes `noAnswer`; `signIn` then fails on purpose
    // inside `attempt`, which gives the unexpected-error message and sends the report.
    await sim.admin('prod').fault({ path: AUTH_PATH, cutAfterBytes: 0 });
    expect(await run('demo', 'demo123')).toMatchObject({ title: MSG_ERRO_INESPERADO });
    // The report is polled for because the outcome does not wait for it to arrive.
    const reports = await ateAsync(async () => {
      const text = JSON.stringify(await sim.admin('prod').reports());
      expect(text).toContain('User: demo; Err: ');
      return text;
    });
    expect(reports).not.toContain('demo123');
  });
});

// Answers of the wrong shape: each ends in a message or an empty state, never a crash.
const STRANGE: [string, unknown][] = [
  ['null', null],
  ['a text', 'aceito'],
  ['HTML', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['a single object', { id: 1, title: 'x' }],
  ['a list with null', [null, null]],
  ['fields of the wrong type', [{ id: {}, title: { a: 1 }, url: 7, dealerCode: [], descricao: null }]],
  ['5 MB of JSON', Array.from({ length: 50_000 }, (_, i) => ({ id: i, descricao: 'x'.repeat(80) }))],
];

describe.each(STRANGE)('an answer that is %s', (_name, body) => {
  it('to the sign-in is a refusal with only the lines that can be shown', async () => {
    await answerOnce(AUTH_PATH, body);
    const outcome = await run('demo', 'demo123');
    expect(outcome).toMatchObject({ kind: 'message', title: MSG_CREDENCIAIS });
    // Null and an empty list both count as no lines to show.
    if (outcome.kind === 'message') expect(outcome.errors ?? []).toEqual([]);
  });

  it('to the company list ends in a message or the next screen, with a list of companies in the store', async () => {
    await answerOnce(EMPRESA_USUARIO_PATH, body);
    const outcome = await run('demo', 'demo123');
    // The store is new for each test, so a list found here comes from this answer and not from an
    // earlier sign-in.
    const lista = store.getState().EmpresaReducer.listaEmpresa ?? [];
    expect(lista.every((e) => typeof e === 'object' && e !== null && typeof e.descricao === 'string')).toBe(
      true,
    );
    // An empty list passes the check above trivially, so the outcome has to be tested apart. Read
    // as a list without companies, the answer gives MSG_SEM_REVENDA; not read as a list at all, it
    // gives MSG_ERRO_INESPERADO.
    if (lista.length === 0) {
      expect(outcome).toMatchObject({ kind: 'message' });
      expect([MSG_SEM_REVENDA, MSG_ERRO_INESPERADO]).toContain(outcome.kind === 'message' && outcome.title);
    } else {
      expect(outcome.kind === 'done' && ['home', 'escolherEmpresa'].includes(outcome.value)).toBe(true);
    }
  });

  it('to the menu is no menu, or entries whose fields are texts', async () => {
    expect(await run('demo', 'demo123')).toEqual(done('home'));
    // Planted after the sign-in, so that only the menu request made here can meet it.
    await answerOnce(MENU_PATH, body);
    const menu = await GetMenuApp();
    // Both ends are accepted because the shapes differ: some can be read as a list, perhaps an
    // empty one, and others cannot.
    if (menu.kind === 'ok') {
      for (const item of menu.data) {
        expect([item.id, item.url, item.icon, item.title].every((v) => typeof v === 'string')).toBe(true);
      }
    } else {
      expect(menu.kind).toBe('unexpected');
    }
  });
});

it('keeps the backend lines that are objects with a text message', async () => {
  await answerOnce(AUTH_PATH, {
    authenticated: false,
    errors: [null, 'texto', { errorCode: 1 }, { errorCode: 'E1', errorMessage: 'Usuário bloqueado' }],
  });
  // `toMatchObject` compares arrays by length as well, so the null, the bare text and the object
  // without `errorMessage` must all be gone: four lines in, one out.
  expect(await run(USUARIOS.demo.usuario, USUARIOS.demo.senha)).toMatchObject({
    errors: [{ errorCode: 'E1', errorMessage: 'Usuário bloqueado' }],
  });
});
