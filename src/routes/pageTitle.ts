import type { NavigationState, PartialState } from '@react-navigation/native';

import { buildConfig } from '@/config';

type State = NavigationState | PartialState<NavigationState>;

/** Each screen's title, as its header shows it; a module's inner screens and tabs share the module's. */
const TITULOS: Readonly<Record<string, string>> = {
  Login: 'Entrar',
  Kit: 'Kit de componentes',
  Home: 'Home',
  Empresa: 'Revendas',
  Config: 'Configurações',
  ControleInsuflador: 'Controle Insuflador',
  EnvioArquivo: 'Envio de Arquivos',
  Peca: 'Peça',
  Veiculo: 'Veículo',
};

/**
 * The browser's title for the screen shown: its title, then the brand ("Peça · velto"). The deepest
 * route of the root or signed-in stack that has a title names the screen.
 */
export function tituloDaPagina(state: State | undefined, cliente = buildConfig().CLIENTE): string {
  let titulo: string | undefined;
  for (let atual = state; atual;) {
    const route = atual.routes[atual.index ?? atual.routes.length - 1];
    if (!route) break;
    if (Object.hasOwn(TITULOS, route.name)) titulo = TITULOS[route.name];
    atual = route.state;
  }
  return [titulo, cliente].filter(Boolean).join(' · ');
}
