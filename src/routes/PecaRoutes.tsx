import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConsultaPage } from '@/pages/Peca/Consulta';
import { DetalhesPage } from '@/pages/Peca/Detalhes';

import type { PecaStackParamList } from './types';

const Stack = createNativeStackNavigator<PecaStackParamList>();

/** The parts lookup: the search and one details screen, whose part an alternative replaces. */
export function PecaRoutes() {
  return (
    <Stack.Navigator initialRouteName="Consulta" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Consulta" component={ConsultaPage} />
      <Stack.Screen name="Detalhes" component={DetalhesPage} />
    </Stack.Navigator>
  );
}
