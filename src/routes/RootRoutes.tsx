import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '@/pages/Login';

import { HomeRoutes } from './HomeRoutes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Home" component={HomeRoutes} />
    </Stack.Navigator>
  );
}
