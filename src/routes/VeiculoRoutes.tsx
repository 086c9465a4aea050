/*
 * Nests a tab bar inside a stack: the search screen comes first, and opening a vehicle puts the
 * three tabs on top of it as one stack screen. The stack hides its headers, and the tabs take the
 * shared module options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { VeiculoConsultaPage } from '@/pages/Veiculo/VeiculoConsultaPage';
import { VeiculoDadosPage } from '@/pages/Veiculo/VeiculoDadosPage';
import { VeiculoHistoricoPage } from '@/pages/Veiculo/VeiculoHistoricoPage';
import { VeiculoRecallPage } from '@/pages/Veiculo/VeiculoRecallPage';

import { tabIcon, useModuleTabOptions } from './moduleTabs';
import type { VeiculoStackParamList, VeiculoTabParamList } from './types';

const Stack = createNativeStackNavigator<VeiculoStackParamList>();
/**
 * The name `Dados` exists at both levels: in the stack it is the whole tab navigator, in the tabs
 * its first page.
 */
const Tab = createBottomTabNavigator<VeiculoTabParamList>();

/** The vehicle's tabs. Going back never switches tabs: it leaves them for the search. */
function VeiculoTabs() {
  const opcoes = useModuleTabOptions();
  // With `none` the tabs do not handle going back, so the stack does. From Recall or Historico,
  // one step back removes the whole tab screen and shows Consulta.
  return (
    <Tab.Navigator initialRouteName="Dados" backBehavior="none" screenOptions={opcoes}>
      <Tab.Screen
        name="Dados"
        component={VeiculoDadosPage}
        options={{ title: 'Dados', tabBarIcon: tabIcon('assignment') }}
      />
      <Tab.Screen
        name="Recall"
        component={VeiculoRecallPage}
        options={{ title: 'Recall', tabBarIcon: tabIcon('sync') }}
      />
      <Tab.Screen
        name="Historico"
        component={VeiculoHistoricoPage}
        options={{ title: 'Historico', tabBarIcon: tabIcon('list') }}
      />
    </Tab.Navigator>
  );
}

/** The vehicle lookup module (route `Veiculo`). */
export function VeiculoRoutes() {
  // The tabs are a single screen here, so switching between them adds nothing to this stack.
  return (
    <Stack.Navigator initialRouteName="Consulta" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Consulta" component={VeiculoConsultaPage} />
      <Stack.Screen name="Dados" component={VeiculoTabs} />
    </Stack.Navigator>
  );
}
