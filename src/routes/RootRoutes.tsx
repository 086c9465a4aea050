import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { preloadIconFonts } from '@/components';
import { buildConfig } from '@/config';
import { LoginPage } from '@/pages/Login/LoginPage';

import { onDemand } from './onDemand';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first bundle holds what the login screen draws; the signed-in area (and every module it lists)
// and the showcase are loaded when first opened, as chunks of their own on the web.
// Its icons need every glyph map, fetched beside it.
const HomeOnDemand = onDemand(() =>
  Promise.all([import('./HomeRoutes'), preloadIconFonts()]).then(([m]) => ({ default: m.HomeRoutes })),
);
const KitOnDemand = onDemand(() => import('@/pages/Kit/KitPage').then((m) => ({ default: m.KitPage })));

/** The kit showcase exists only in development and demo builds, never in a production one. */
export const showcaseEnabled = (): boolean => buildConfig().SHOWCASE === '1' || __DEV__;

const KIT_PATH = 'kit';

/**
 * Only the showcase has an address ("/kit", so browser tests can open it); every other screen is
 * reached by navigating from the login, never by URL.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  enabled: showcaseEnabled(),
  prefixes: [],
  getStateFromPath: (path) =>
    path.replace(/^\/+/, '').split(/[/?#]/)[0] === KIT_PATH ? { routes: [{ name: 'Kit' }] } : undefined,
  getPathFromState: (state) => (state.routes[state.index ?? 0]?.name === 'Kit' ? `/${KIT_PATH}` : '/'),
};

export function RootRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Home" component={HomeOnDemand} />
      {showcaseEnabled() ? <Stack.Screen name="Kit" component={KitOnDemand} /> : null}
    </Stack.Navigator>
  );
}
