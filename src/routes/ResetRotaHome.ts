import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What a screen's navigation offers to the reset helpers and the header. */
export type Navegacao = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getParent' | 'getState' | 'goBack' | 'reset'
>;

/**
 * Leaves the signed-in stack with a fresh home menu alone. From a module's inner stack it acts on the
 * first enclosing navigation that has the route `Home`.
 */
export function ResetRotaHome(navigation: Navegacao): void {
  let alvo: Navegacao | undefined = navigation;
  while (alvo && !alvo.getState()?.routeNames.includes('Home')) alvo = alvo.getParent();
  (alvo ?? navigation).reset({ index: 0, routes: [{ name: 'Home' }] });
}
