// Config plugin (CommonJS: the Expo CLI loads it as it is, outside the app bundle).
const { withPodfileProperties } = require('expo/config-plugins');

/**
 * Firebase's Apple SDK comes only as Swift packages, which its React Native pods link as frameworks.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withFirebaseFrameworks = (config) =>
  withPodfileProperties(config, (config) => {
    config.modResults['ios.useFrameworks'] = 'dynamic';
    return config;
  });

module.exports = { withFirebaseFrameworks };
