const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers: only src/platform/* talks to the device and transport libraries; the kit knows neither the
// store nor the routes; services know nothing of the interface.
const FACILITY_LIBRARIES = [
  'axios',
  'axios/*',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-file-system',
  'expo-file-system/*',
  'expo-secure-store',
  'react-native-blob-util',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-image-picker',
  'expo-document-picker',
  'react-native-vision-camera',
  'react-native-vision-camera-*',
  '@react-native-firebase/*',
  'expo-notifications',
  '@notifee/*',
  'react-native-image-marker',
];
const facilityRule = {
  group: FACILITY_LIBRARIES,
  message: 'Device and transport libraries are reached through src/platform/* only.',
};
// The upload and attachment records are written by the store's creators alone, which keep the slices in
// line with the database; everyone else reads the records and dispatches the creators.
const RECORD_WRITERS = [
  {
    name: '@/services/repositories/produtoArquivo',
    importNames: ['setProdutoArquivo', 'deleteProdutoArquivo', 'LimpaEnviandoProdutoArquivo'],
  },
  {
    name: '@/services/repositories/produtoBlob',
    importNames: [
      'setProdutoBlob',
      'deleteProdutoBlob',
      'deleteProdutoBlobPorProdutoArquivo',
      'deleteProdutoBlobRecords',
      'deleteProdutoBlobPath',
      'deleteFilesOf',
    ],
  },
].map((path) => ({
  ...path,
  message: "Upload and attachment records are written through the store's creators.",
}));
const TEST_SETUP = ['**/*.test.ts', '**/*.test.tsx', '**/*Testing.ts', '**/testing.ts', 'src/testing/**'];

const interfaceRule = (message) => ({
  group: ['@/pages', '@/pages/*', '@/components', '@/components/*', '@/routes', '@/routes/*'],
  message,
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
      'public/vendor/*',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/pages/**', 'src/components/**', 'src/routes/**', 'src/App.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [facilityRule] }] },
  },
  {
    files: ['src/pages/**', 'src/routes/**', 'src/App.tsx', 'src/notifications/**', 'src/hooks/**'],
    ignores: TEST_SETUP,
    rules: { 'no-restricted-imports': ['error', { patterns: [facilityRule], paths: RECORD_WRITERS }] },
  },
  {
    // Screens reach the backend and the database through their module's feature functions; their types
    // they may name.
    files: ['src/pages/**/*.tsx', 'src/routes/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/services/api', '@/services/api/*'],
              allowTypeImports: true,
              message: "A screen calls its module's feature functions, not the api modules.",
            },
            {
              group: [
                '@/services/repositories',
                '@/services/repositories/*',
                '@/services/database',
                '@/services/database/*',
              ],
              allowTypeImports: true,
              message:
                "A screen reads and writes the device's records through the store or its module's feature functions.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            facilityRule,
            {
              group: ['@/store', '@/store/*', '@/routes', '@/routes/*', '@/pages', '@/pages/*'],
              message: 'The kit takes what it shows as props: no store, routes or screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**', 'src/store/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            interfaceRule('Services, the store and facilities never import screens, the kit or routes.'),
          ],
        },
      ],
    },
  },
]);
