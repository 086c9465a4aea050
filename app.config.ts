import type { ConfigContext, ExpoConfig } from 'expo/config';

// Kept in step with src/config/brands.ts (this file is evaluated by the Expo CLI, outside the app bundle).
const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'] as const;

const env = (key: string): string => process.env[key] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => {
  const cliente = env('CLIENTE');
  if (!(BRANDS as readonly string[]).includes(cliente)) {
    // Without a theme nothing can be drawn: stop the build instead of shipping a blank app.
    throw new Error(
      `CLIENTE="${cliente}" is not a known brand. Set CLIENTE to one of: ${BRANDS.join(', ')}.`,
    );
  }

  return {
    ...config,
    name: 'portalZorvanta',
    slug: 'portalZorvanta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: `br.com.zorvanta.portal.${cliente}` },
    ios: { bundleIdentifier: `br.com.zorvanta.portal.${cliente}` },
    web: { name: 'portalZorvanta', shortName: 'portalZorvanta', bundler: 'metro' },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      'expo-font',
      // The camera's usage texts (iOS) and the microphone permission of video recording (Android).
      // VisionCamera 5 has no config plugin: it uses the same NSCameraUsageDescription, and the camera
      // permission comes with expo-image-picker's manifest.
      [
        'expo-image-picker',
        {
          cameraPermission: 'We need your permission to use your camera',
          microphonePermission: 'We need your permission to use your microphone to record videos',
        },
      ],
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
