// Config plugin (CommonJS: the Expo CLI loads it as it is, outside the app bundle).
const { generateImageAsync } = require('@expo/image-utils');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { withRemovedServices } = require('./withRemovedServices');

/** @typedef {{ cliente: string, picture: string }} BrandNotificationProps brand, and its picture relative to the project */

// Sized for the large icon (64 dp), the bigger of the two; Android scales it down for the small one.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const BASELINE_PX = 64;

/** The service expo-notifications brings would compete with Firebase's own for the push messages. */
const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/** @type {import('expo/config-plugins').ConfigPlugin<BrandNotificationProps>} */
const withDrawables = (config, { cliente, picture }) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const size = BASELINE_PX * scale;
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: `brand-notification-${cliente}` },
          {
            src: join(projectRoot, picture),
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const dir = join(res, `drawable-${density}`);
        await mkdir(dir, { recursive: true });
        await writeFile(join(dir, `${cliente}.png`), source);
      }
      return config;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin<BrandNotificationProps>} */
const withManifest = (config, { cliente }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const drawable = `@drawable/${cliente}`;
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'expo.modules.notifications.large_notification_icon',
      // Messages that arrive in the background are drawn by Firebase itself.
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, drawable, 'resource');
    }
    return config;
  });

/**
 * The brand's notification drawable "<cliente>" in every density, named as the notifications'
 * icons, and Firebase's service as the only receiver of push messages.
 * @type {import('expo/config-plugins').ConfigPlugin<BrandNotificationProps>}
 */
const withBrandNotifications = (config, props) =>
  withRemovedServices(withManifest(withDrawables(config, props), props), [EXPO_MESSAGING_SERVICE]);

module.exports = { withBrandNotifications };
