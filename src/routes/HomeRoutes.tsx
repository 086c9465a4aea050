import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePage } from '@/pages/Home';

import { NavigationResetPublisher } from './NavigationResetPublisher';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The signed-in area: its stack and the element that publishes the navigation reset. */
export function HomeRoutes() {
  return (
    <>
      <NavigationResetPublisher />
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
      </Stack.Navigator>
    </>
  );
}
