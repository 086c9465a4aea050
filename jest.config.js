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
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
