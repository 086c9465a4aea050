import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import iosUsageTexts from './plugins/iosUsageTexts.json';
import { withBrandNotifications } from './plugins/withBrandNotifications';
import { withFirebaseFrameworks } from './plugins/withFirebaseFrameworks';
import { withRemovedServices } from './plugins/withRemovedServices';
import { BRANDS, type Cliente } from './src/config/brands.ts';
import { Colors } from './src/config/theme.ts';

const env = (key: string): string => process.env[key] ?? '';

const packageOf = (cliente: string) => `br.com.zorvanta.portal.${cliente}`;

// Fake Firebase projects that let a build go through without the brand's real files; push
// messages never reach such a build.
const FIREBASE_PLACEHOLDER = {
  android: './assets/firebase/placeholder/google-services.json',
  ios: './assets/firebase/placeholder/GoogleService-Info.plist',
};

// The CLI takes plugin functions in `plugins`, though ExpoConfig's type names only packages.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const local = <P>(plugin: ConfigPlugin<P>, props?: P) => [plugin, props] as unknown as PluginEntry;

let warned = false;

/** The brand's Firebase files, from the paths given at build time; they are never committed. */
function firebaseFiles(cliente: string): { android: string; ios: string } {
  const android = env('GOOGLE_SERVICES_JSON');
  const ios = env('GOOGLE_SERVICE_INFO_PLIST');
  if (android) {
    const file = JSON.parse(readFileSync(resolve(android), 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    const packages = (file.client ?? []).map(
      (client) => client.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(packageOf(cliente))) {
      throw new Error(
        `GOOGLE_SERVICES_JSON=${android} has no Android app "${packageOf(cliente)}" for CLIENTE=${cliente}.`,
      );
    }
  }
  if ((!android || !ios) && !warned && !process.env.JEST_WORKER_ID) {
    warned = true;
    console.warn(
      `[${cliente}] ${[!android && 'GOOGLE_SERVICES_JSON', !ios && 'GOOGLE_SERVICE_INFO_PLIST'].filter(Boolean).join(' and ')} ` +
        'not set: a native build uses the placeholder Firebase configuration of ' +
        'assets/firebase/placeholder and receives no push messages.',
    );
  }
  return {
    android: android ? resolve(android) : FIREBASE_PLACEHOLDER.android,
    ios: ios ? resolve(ios) : FIREBASE_PLACEHOLDER.ios,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const cliente = env('CLIENTE');
  if (!(BRANDS as readonly string[]).includes(cliente)) {
    // Without a theme nothing can be drawn: stop the build instead of shipping a blank app.
    throw new Error(
      `CLIENTE="${cliente}" is not a known brand. Set CLIENTE to one of: ${BRANDS.join(', ')}.`,
    );
  }

  const firebase = firebaseFiles(cliente);
  const theme = Colors[cliente as Cliente];
  const brandIcon = `./assets/images/icons/${cliente}.png`;

  return {
    ...config,
    name: 'portalZorvanta',
    slug: 'portalZorvanta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: brandIcon,
    android: {
      package: packageOf(cliente),
      adaptiveIcon: {
        foregroundImage: `./assets/images/icons/${cliente}-foreground.png`,
        backgroundImage: `./assets/images/icons/${cliente}.png`,
      },
      // Listed so that the generated manifest names them; the libraries' own manifests add theirs.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECORD_AUDIO',
      ],
      // Drawing over other apps comes with the native template; no feature of the app needs it.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      googleServicesFile: firebase.android,
    },
    ios: {
      bundleIdentifier: packageOf(cliente),
      googleServicesFile: firebase.ios,
      infoPlist: {
        // Location, photo library and microphone; the camera's texts come with the camera's plugin.
        ...iosUsageTexts,
        UIBackgroundModes: ['remote-notification'],
      },
    },
    web: {
      name: 'portalZorvanta',
      shortName: 'portalZorvanta',
      bundler: 'metro',
      favicon: brandIcon,
      themeColor: theme.primary,
      backgroundColor: theme.background2,
    },
    // Web chunks grouped by the screens that use them: code shared by two screens loaded on demand
    // stays off the first page rather than going into a common chunk loaded with it.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      // The tokens are kept without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      // One position for each photo's stamp, while the app is in use: no motion data, and none of the
      // library's services for updates in the background.
      ['expo-location', { motionUsagePermission: false }],
      local(withRemovedServices, [
        'expo.modules.location.services.LocationTaskService',
        'expo.modules.location.next.locationForegroundService.LocationForegroundService',
      ]),
      // The brand's logo on the login screen's background, which the splash gives way to.
      [
        'expo-splash-screen',
        {
          backgroundColor: theme.background2,
          image: `./assets/images/logos/${cliente}.png`,
          imageWidth: 240,
          resizeMode: 'contain',
        },
      ],
      // Applies userInterfaceStyle on Android.
      'expo-system-ui',
      'expo-sqlite',
      'expo-font',
      // Before the libraries' plugins, so that its manifest entries are written after theirs.
      local(withBrandNotifications, { cliente, picture: `./assets/images/notification/${cliente}.png` }),
      local(withFirebaseFrameworks),
      'expo-notifications',
      '@react-native-firebase/app',
      // Any icon here keeps the plugin from warning; withBrandNotifications names the brand's drawable.
      ['@react-native-firebase/messaging', { android: { notificationIcon: `@drawable/${cliente}` } }],
      // The camera's usage text (iOS), the system's own; the microphone and photo library keep the texts of
      // infoPlist above. VisionCamera 5 has no config plugin: it reads the same NSCameraUsageDescription,
      // and the camera permission comes with expo-image-picker's manifest.
      ['expo-image-picker', { cameraPermission: 'We need your permission to use your camera' }],
    ],
    extra: {
      CLIENTE: cliente,
      ENDERECO_API: env('ENDERECO_API'),
      ENDERECO_API_AUTH: env('ENDERECO_API_AUTH'),
      ENDERECO_API_DEV: env('ENDERECO_API_DEV'),
      ENDERECO_API_AUTH_DEV: env('ENDERECO_API_AUTH_DEV'),
      ENDERECO_MONITOR: env('ENDERECO_MONITOR'),
      ENDERECO_SITE: env('ENDERECO_SITE'),
      SHOWCASE: env('SHOWCASE'),
    },
  };
};
