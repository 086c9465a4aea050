/*
 * Checks the page title against hand-built navigation states, nested as deep as the app's
 * navigators, and against a state that is still undefined.
 */
import { tituloDaPagina } from './pageTitle';

const rota = (name: string, state?: object) => ({ name, key: name, state });
/**
 * The last route given is the focused one: `pilha(rota('Login'), rota('Home'))` has index 1, so
 * Home.
 */
const pilha = (...routes: ReturnType<typeof rota>[]) => ({ index: routes.length - 1, routes });

describe('page title', () => {
  it.each([
    ['the login', pilha(rota('Login')), 'Entrar · velto'],
    ['the home menu', pilha(rota('Login'), rota('Home', pilha(rota('Home')))), 'Home · velto'],
    [
      "a module's inner screen, by its module",
      pilha(
        rota('Login'),
        rota('Home', pilha(rota('Home'), rota('Peca', pilha(rota('Consulta'), rota('Detalhes'))))),
      ),
      'Peça · velto',
    ],
    [
      "the vehicle's tabs, whose route names repeat a module's",
      pilha(
        rota(
          'Home',
          pilha(rota('Home'), rota('Veiculo', pilha(rota('Consulta'), rota('Dados', pilha(rota('Recall')))))),
        ),
      ),
      'Veículo · velto',
    ],
    ['a state not yet known', undefined, 'velto'],
  ])('%s', (_case, state, titulo) => {
    // The cast is needed because these states carry just an index and routes, not a full
    // navigation state.
    expect(tituloDaPagina(state as never, 'velto')).toBe(titulo);
  });
});
