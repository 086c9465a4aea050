// Screen tests: the app's tree (store, message dialog, root navigation) over a real SQLite, a fresh
// in-memory secure storage and the backend simulator. A module's test starts with `renderApp`.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { GlobalMessageDialog } from '@/routes/GlobalMessageDialog';
import { pointBuildAtSimulator } from '@/services/api/testing';
import type { DatabaseDriver } from '@/platform/database/types';
import { navigationRef } from '@/routes/navigationReset';
import { RootRoutes } from '@/routes/RootRoutes';
import {
  type AppStore,
  GetEmpresa,
  SetEmpresaSelecionada,
  VerificaUsuarioMontadora,
  type Empresa,
} from '@/store';

import type { HomeStackParamList } from '@/routes/types';
import { AlteraEnderecoAPIParaProducao, SetToken } from '@/services/api';
import { buildConfig } from '@/config';

import { signIn, startSimulator, type AdminClient, type RunningSimulator } from '../../simulator/testing';
import { novoAparelho } from './device';
import { USUARIOS, type UsuarioDeTeste } from './fixtures';

export { startSimulator, type RunningSimulator };
export { novoAparelho, reiniciarAparelho } from './device';

/** Points the build at the simulator, as a demo build is. */
export const configurarSimulador = pointBuildAtSimulator;

/**
 * The simulator's admin calls, each waited for inside act: the app's own answers keep arriving while
 * the test asks the simulator, and the updates they bring are drawn as part of that wait.
 */
function adminDentroDeAct(client: AdminClient): AdminClient {
  const embrulhado = {} as Record<string, unknown>;
  for (const [nome, chamada] of Object.entries(client) as [
    string,
    (...args: unknown[]) => Promise<unknown>,
  ][]) {
    embrulhado[nome] = async (...args: unknown[]) => {
      let resultado: unknown;
      await act(async () => {
        resultado = await chamada(...args);
      });
      return resultado;
    };
  }
  return embrulhado as AdminClient;
}

/**
 * One simulator for the whole test file, with the build pointed at it; the cases reach it through the
 * returned object. Each case signs in over real HTTP, so a busy machine needs more than the default time.
 */
export function simuladorDoArquivo(): RunningSimulator {
  jest.setTimeout(20000);
  let running: RunningSimulator | undefined;
  beforeAll(async () => {
    running = await startSimulator();
    configurarSimulador(running);
  });
  afterAll(() => running?.stop(), 20000);
  const atual = () => {
    if (!running) throw new Error('simulator not started');
    return running;
  };
  return {
    get prod() {
      return atual().prod;
    },
    get dev() {
      return atual().dev;
    },
    admin: (env) => adminDentroDeAct(atual().admin(env)),
    stop: () => atual().stop(),
  };
}

/** The app's root tree over `store`, opening on the login screen (or on `initialState`). */
export async function renderRoot(store: AppStore, initialState?: InitialState) {
  await render(
    <Provider store={store}>
      <GlobalMessageDialog />
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootRoutes />
      </NavigationContainer>
    </Provider>,
  );
}

export interface RenderAppOptions {
  /** Signed in (tokens stored, companies and automaker flag loaded) before the first draw. */
  signedInAs?: UsuarioDeTeste | keyof typeof USUARIOS;
  /** Index in the user's company list of the dealership selected; the first by default. */
  company?: number;
  /** The signed-in route shown above the home menu; the login screen when nobody is signed in. */
  route?: keyof HomeStackParamList;
}

/**
 * A new device with the app drawn on it: `renderApp({ signedInAs: 'demo', route: 'Peca' })` opens a
 * module as a signed-in user reaches it from the home menu, against the file's simulator.
 */
export async function renderApp(
  options: RenderAppOptions = {},
): Promise<{ db: DatabaseDriver; store: AppStore }> {
  const device = await novoAparelho();
  const { store } = device;
  if (!options.signedInAs) {
    await renderRoot(store);
    return device;
  }
  const user = typeof options.signedInAs === 'string' ? USUARIOS[options.signedInAs] : options.signedInAs;
  AlteraEnderecoAPIParaProducao(true);
  const tokens = await signIn(
    buildConfig().ENDERECO_API_AUTH,
    user.usuario,
    user.senha,
    buildConfig().CLIENTE,
  );
  await SetToken(tokens.accessToken, tokens.refreshToken);
  await store.dispatch(GetEmpresa());
  await store.dispatch(VerificaUsuarioMontadora());
  const lista: Empresa[] = store.getState().EmpresaReducer.listaEmpresa ?? [];
  const empresa = lista[options.company ?? 0];
  if (empresa) store.dispatch(SetEmpresaSelecionada(empresa));
  const home = options.route
    ? { index: 1, routes: [{ name: 'Home' }, { name: options.route }] }
    : { index: 0, routes: [{ name: 'Home' }] };
  await renderRoot(store, { index: 1, routes: [{ name: 'Login' }, { name: 'Home', state: home }] });
  return device;
}

/** Fake timers for the app's own delays; real I/O (HTTP to the simulator) still runs. */
export function relogioFalso(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** Moves the fake clock on, inside act. */
export async function passar(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits in real time (HTTP answers arrive in real time, whatever the clock) until `check` passes,
 * without moving the fake clock.
 */
export async function ate(check: () => void, ms = 5000): Promise<void> {
  const start = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() - start > ms) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** The same for a check that asks the simulator; yields what the check returns. */
export async function ateAsync<T>(check: () => Promise<T>, ms = 5000): Promise<T> {
  const start = performance.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (performance.now() - start > ms) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export const rotasRaiz = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The routes of the signed-in stack, when it is shown. */
export function rotasHome(): string[] | undefined {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'Home');
  return home?.state?.routes.map((route) => route.name);
}

export async function digitar(placeholder: string, texto: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
}

export async function entrar(usuario: string, senha: string): Promise<void> {
  await digitar('Usuário', usuario);
  await digitar('Senha', senha);
  await fireEvent.press(screen.getByText('Entrar'));
}

/** Closes the message dialog with "OK". */
export async function fecharMensagem(): Promise<void> {
  await fireEvent.press(screen.getByText('OK'));
}

type BackHandlerFn = () => boolean | null | undefined;
const voltar: BackHandlerFn[] = [];

/**
 * Plays Android's hardware back button (the test platform has none): handlers are registered through
 * BackHandler as on the device, and `pressionarVoltar` calls them newest first until one takes it.
 */
export function capturarBotaoVoltar(): void {
  voltar.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, handler) => {
    const fn = handler as BackHandlerFn;
    voltar.push(fn);
    return {
      remove: () => {
        const i = voltar.indexOf(fn);
        if (i >= 0) voltar.splice(i, 1);
      },
    };
  });
}

/** Presses the hardware back button; false when no screen took it. */
export async function pressionarVoltar(): Promise<boolean> {
  let tomado = false;
  await act(async () => {
    for (const handler of [...voltar].reverse()) {
      if (handler()) {
        tomado = true;
        return;
      }
    }
  });
  return tomado;
}
