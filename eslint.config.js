const fs = require('node:fs');
const path = require('node:path');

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

/**
 * The patterns are fixed and the caller gives only the message. The bare alias and its subpaths
 * are both listed, as an import may name either.
 */
const interfaceRule = (message) => ({
  group: ['@/pages', '@/pages/*', '@/components', '@/components/*', '@/routes', '@/routes/*'],
  message,
});

// A module (a folder of src/pages) reaches another only through the routes: shared work lives in the
// services, the store, the hooks or the kit.
const MODULES = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const moduleRule = (module) => ({
  group: ['@/pages/*', `!@/pages/${module}`, `!@/pages/${module}/**`, '../*', '../**'],
  message: `A module imports no other module's pages: what ${module} shares goes to the services, the store, the hooks or the kit.`,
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
      // Lint inputs of the layer rules' own test, linted there under the paths they stand for.
      'scripts/fixtures/*',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [facilityRule] }] },
  },
  {
    files: ['src/routes/**', 'src/App.tsx', 'src/notifications/**', 'src/hooks/**'],
    ignores: TEST_SETUP,
    rules: { 'no-restricted-imports': ['error', { patterns: [facilityRule], paths: RECORD_WRITERS }] },
  },
  ...MODULES.map((module) => ({
    files: [`src/pages/${module}/**`],
    ignores: TEST_SETUP,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [facilityRule, moduleRule(module)], paths: RECORD_WRITERS },
      ],
    },
  })),
  {
    // Screens and the hooks beside them reach the backend and the database through their module's feature
    // functions; their types they may name.
    files: ['src/pages/**/*.tsx', 'src/pages/**/use*.ts', 'src/routes/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/services/api', '@/services/api/*'],
              allowTypeImports: true,
              message: "A screen or its hook calls its module's feature functions, not the api modules.",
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
                "A screen or its hook reads and writes the device's records through the store or its module's feature functions.",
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
