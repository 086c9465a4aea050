// Config plugin (CommonJS: the Expo CLI loads it as it is, outside the app bundle).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Marks the named services `tools:node="remove"` in the app's manifest, so that Gradle's manifest merge
 * drops them from the libraries' manifests that declare them.
 * @type {import('expo/config-plugins').ConfigPlugin<string[]>}
 */
const withRemovedServices = (config, names) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => !names.includes(service.$['android:name']),
    );
    for (const name of names) {
      services.push(
        /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestService} */ (
          /** @type {unknown} */ ({ $: { 'android:name': name, 'tools:node': 'remove' } })
        ),
      );
    }
    application.service = services;
    return config;
  });

module.exports = { withRemovedServices };
