import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CadastroPage, ConsultaPage } from '@/pages/ControleInsuflador';

import { moduleTabOptions, tabIcon } from './moduleTabs';
import type { ControleInsufladorTabParamList } from './types';

const Tab = createBottomTabNavigator<ControleInsufladorTabParamList>();

/** The inflator control module: query first, registration second. */
export function ControleInsufladorRoutes() {
  return (
    <Tab.Navigator initialRouteName="Consulta" screenOptions={moduleTabOptions()}>
      <Tab.Screen
        name="Consulta"
        component={ConsultaPage}
        options={{ tabBarLabel: 'Consulta', tabBarIcon: tabIcon('search') }}
      />
      <Tab.Screen
        name="Cadastro"
        component={CadastroPage}
        options={{ tabBarLabel: 'Adicionar', tabBarIcon: tabIcon('add-circle-outline') }}
      />
    </Tab.Navigator>
  );
}
