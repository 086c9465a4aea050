import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PecaConsultaPage } from '@/pages/Peca/PecaConsultaPage';
import { PecaDetalhesPage } from '@/pages/Peca/PecaDetalhesPage';

import type { PecaStackParamList } from './types';

const Stack = createNativeStackNavigator<PecaStackParamList>();

/** The parts lookup: the search and one details screen, whose part an alternative replaces. */
export function PecaRoutes() {
  return (
    <Stack.Navigator initialRouteName="Consulta" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Consulta" component={PecaConsultaPage} />
      <Stack.Screen name="Detalhes" component={PecaDetalhesPage} />
    </Stack.Navigator>
  );
}
