/*
 * Puts three upload pages in one bottom tab bar, which the signed-in stack shows as its route
 * `EnvioArquivo`. The look comes from the shared module tab options, and the tabs add their labels
 * and icons.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { EnvioArquivoCadastroPage } from '@/pages/EnvioArquivo/EnvioArquivoCadastroPage';
import { EnvioArquivoEnviadosPage } from '@/pages/EnvioArquivo/EnvioArquivoEnviadosPage';
import { EnvioArquivoPendentesPage } from '@/pages/EnvioArquivo/EnvioArquivoPendentesPage';

import { tabIcon, useModuleTabOptions } from './moduleTabs';
import type { EnvioArquivoTabParamList } from './types';

const Tab = createBottomTabNavigator<EnvioArquivoTabParamList>();

/** The warranty file upload module: pending uploads first, the capture screen, the sent uploads. */
export function EnvioArquivoRoutes() {
  const opcoes = useModuleTabOptions();
  // With `history`, going back retraces the tabs visited: from Pendentes to Cadastro to Enviados,
  // back gives Cadastro, then Pendentes. Once no visited tab is left, the enclosing stack handles
  // the step.
  return (
    <Tab.Navigator initialRouteName="Pendentes" backBehavior="history" screenOptions={opcoes}>
      <Tab.Screen
        name="Pendentes"
        component={EnvioArquivoPendentesPage}
        options={{ tabBarLabel: 'Pendentes', tabBarIcon: tabIcon('schedule') }}
      />
      <Tab.Screen
        name="Cadastro"
        component={EnvioArquivoCadastroPage}
        options={{ tabBarLabel: 'Adicionar', tabBarIcon: tabIcon('add-circle-outline') }}
      />
      <Tab.Screen
        name="Enviados"
        component={EnvioArquivoEnviadosPage}
        options={{ tabBarLabel: 'Enviados', tabBarIcon: tabIcon('cloud-done') }}
      />
    </Tab.Navigator>
  );
}
