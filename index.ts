import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { registerBackgroundHandler } from './src/notifications';
import { telaJaDesenhada } from './src/platform/firstScreen';
import { watchNetwork } from './src/platform/network';
import { installExceptionHandlers } from './src/services/monitor';

export const APP_NAME = 'portalZorvanta';

// Before any root is registered, so that the root's own errors are reported too.
installExceptionHandlers();

// Reachability is watched for the whole run, so the first check (a sign-in) reads a report.
watchNetwork();

// A push message in the background starts the app headless: its handler must exist before any root.
registerBackgroundHandler();

// The web page may hold the sign-in screen as the build drew it: the root then takes over that DOM
// (hydrates it) rather than drawing it again. Expo's launcher reads this flag.
(globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = telaJaDesenhada();

// Expo's launchers start the component registered as "main"; native projects set up with the
// application's own name start it under that name.
registerRootComponent(App);
AppRegistry.registerComponent(APP_NAME, () => App);
