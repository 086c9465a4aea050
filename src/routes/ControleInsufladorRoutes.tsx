/*
 * Mounts a search page and a registration page as two bottom tabs, with one set of tab options
 * from `useModuleTabOptions` applied to both. `HomeRoutes` places the result in the signed-in
 * stack under the route `ControleInsuflador`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ControleInsufladorCadastroPage } from '@/pages/ControleInsuflador/ControleInsufladorCadastroPage';
import { ControleInsufladorConsultaPage } from '@/pages/ControleInsuflador/ControleInsufladorConsultaPage';

import { tabIcon, useModuleTabOptions } from './moduleTabs';
import type { ControleInsufladorTabParamList } from './types';

const Tab = createBottomTabNavigator<ControleInsufladorTabParamList>();

/** The inflator control module: query first, registration second. */
export function ControleInsufladorRoutes() {
  // This hook reads the window's height, so it must run inside the component. Each screen below
  // adds just its own label and icon.
  const opcoes = useModuleTabOptions();
  return (
    <Tab.Navigator initialRouteName="Consulta" screenOptions={opcoes}>
      <Tab.Screen
        name="Consulta"
        component={ControleInsufladorConsultaPage}
        options={{ tabBarLabel: 'Consulta', tabBarIcon: tabIcon('search') }}
      />
      <Tab.Screen
        name="Cadastro"
        component={ControleInsufladorCadastroPage}
        options={{ tabBarLabel: 'Adicionar', tabBarIcon: tabIcon('add-circle-outline') }}
      />
    </Tab.Navigator>
  );
}
