const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  '@react-navigation',
  'immer',
  '@reduxjs',
  'react-redux',
  'react-native-.*',
  'lottie-react-native',
  '@noble',
  '@shopify',
  '@likashefqet',
];

// The web preset's expo-constants reads app.config.ts while it transforms, and the build refuses to
// go without a brand.
process.env.CLIENTE ??= 'velto';

const { BRAND_LOGO_MODULE, brandLogoFile } = require('./scripts/brand-assets.cjs');

// The web's font subsets, which jest-expo's list of assets lacks: an asset like any other.
const transform = { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

/**
 * The keys are regular expressions, so the dots in the logo's module name are escaped to match
 * literally; '@/config' becomes src/config.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  [`^${BRAND_LOGO_MODULE.replaceAll('.', '\\.')}$`]: brandLogoFile(),
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper,
      transform,
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      // The web build's own implementations (`*.web.ts`), in a browser-like document.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      transform,
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The build scripts' own helpers.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
