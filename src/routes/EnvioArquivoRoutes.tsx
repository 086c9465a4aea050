import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CadastroPage } from '@/pages/EnvioArquivo/CadastroPage';
import { EnviadosPage } from '@/pages/EnvioArquivo/EnviadosPage';
import { PendentesPage } from '@/pages/EnvioArquivo/PendentesPage';

import { tabIcon, useModuleTabOptions } from './moduleTabs';
import type { EnvioArquivoTabParamList } from './types';

const Tab = createBottomTabNavigator<EnvioArquivoTabParamList>();

/** The warranty file upload module: pending uploads first, the capture screen, the sent uploads. */
export function EnvioArquivoRoutes() {
  const opcoes = useModuleTabOptions();
  return (
    <Tab.Navigator initialRouteName="Pendentes" backBehavior="history" screenOptions={opcoes}>
      <Tab.Screen
        name="Pendentes"
        component={PendentesPage}
        options={{ tabBarLabel: 'Pendentes', tabBarIcon: tabIcon('schedule') }}
      />
      <Tab.Screen
        name="Cadastro"
        component={CadastroPage}
        options={{ tabBarLabel: 'Adicionar', tabBarIcon: tabIcon('add-circle-outline') }}
      />
      <Tab.Screen
        name="Enviados"
        component={EnviadosPage}
        options={{ tabBarLabel: 'Enviados', tabBarIcon: tabIcon('cloud-done') }}
      />
    </Tab.Navigator>
  );
}
