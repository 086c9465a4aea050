import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConfigPage } from '@/pages/Peca/ConfigPage';
import { EmpresaPage } from '@/pages/Empresa/EmpresaPage';
import { HomePage } from '@/pages/Home/HomePage';

import { ControleInsufladorRoutes } from './ControleInsufladorRoutes';
import { EnvioArquivoRoutes } from './EnvioArquivoRoutes';
import { NavigationResetPublisher } from './NavigationResetPublisher';
import { PecaRoutes } from './PecaRoutes';
import type { HomeStackParamList } from './types';
import { VeiculoRoutes } from './VeiculoRoutes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The signed-in area: its stack and the element that publishes the navigation reset. A module's route
 * is listed here when it exists; a menu entry for a route not listed does nothing. */
export function HomeRoutes() {
  return (
    <>
      <NavigationResetPublisher />
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="Empresa" component={EmpresaPage} />
        <Stack.Screen name="ControleInsuflador" component={ControleInsufladorRoutes} />
        <Stack.Screen name="EnvioArquivo" component={EnvioArquivoRoutes} />
        <Stack.Screen name="Config" component={ConfigPage} />
        <Stack.Screen name="Peca" component={PecaRoutes} />
        <Stack.Screen name="Veiculo" component={VeiculoRoutes} />
      </Stack.Navigator>
    </>
  );
}
