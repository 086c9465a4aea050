// Expo's default Metro configuration, with WebAssembly as an asset (expo-sqlite's web build loads
// wa-sqlite's .wasm file through the bundler) and a cache of this checkout's own per build configuration.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { BRAND_LOGO_MODULE, brandLogoFile } = require('./scripts/brand-assets.cjs');

// The build configuration is inlined into the bundle, and Metro's default cache (in the system's
// temporary folder, shared by every checkout) does not tell two configurations apart: a build could ship
// another brand's name and backend. One folder per checkout and per configuration keeps them apart and
// keeps rebuilds of the same configuration incremental.
const CONFIG_KEYS = [
  'CLIENTE',
  'ENDERECO_API',
  'ENDERECO_API_AUTH',
  'ENDERECO_API_DEV',
  'ENDERECO_API_AUTH_DEV',
  'ENDERECO_MONITOR',
  'ENDERECO_SITE',
  'SHOWCASE',
];

function cacheFolder() {
  const hash = createHash('sha256');
  for (const key of CONFIG_KEYS) hash.update(`${key}=${process.env[key] ?? ''}\n`);
  return path.join(__dirname, '.tmp', 'metro-cache', hash.digest('hex').slice(0, 16));
}

// A release bundle for a device is tree-shaken: Expo drops the exports nothing imports, and the minifier
// then drops what only they used (0.30 MB of Hermes bytecode on Android). The flags are Expo CLI's and
// are read after this file is loaded, so they can be defaulted here, where every native build (the CLI's
// export and `export:embed`, which a device build's Gradle or Xcode step runs) takes them. The web
// build turns them off (scripts/build-web.mjs): its first bundle is laid out by other means.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === undefined) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.cacheStores = [new FileStore({ root: cacheFolder() })];

// On the web a module runs when first used rather than when first imported, so the first paint does
// not wait for code it does not draw with (a device's user-agent parsing, the upload queue, ...).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

// The picker's web build takes the whole of react-native-web (`import * as`) for one function: the
// first bundle gets only that function, not every react-native-web component.
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const WHOLE_RNW = /^react-native-web(\/dist\/index(\.js)?)?$/;
const CREATE_ELEMENT = path.join(__dirname, 'scripts', 'metro', 'react-native-web-createElement.js');
// The zoom library's picture centre, measured in the picture's own coordinates (see the file).
const IMAGE_ZOOM = `${path.sep}@likashefqet${path.sep}react-native-image-zoom${path.sep}`;
const IMAGE_ZOOM_LAYOUT = path.join(__dirname, 'scripts', 'metro', 'image-zoom-layout.js');
const IMMER_ESM = path.join(path.dirname(require.resolve('immer/package.json')), 'dist', 'immer.mjs');
const METRO_DIR = path.join(__dirname, 'scripts', 'metro');
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
const inSource = (folder) => path.join(__dirname, 'src', ...folder.split('/')) + path.sep;

// On a device, the zoom and the page swipe take Reanimated and Gesture Handler, the kit's drawings
// react-native-svg, the upload react-native-blob-util, the local notifications expo-notifications, the
// camera VisionCamera, the long lists FlashList and the local database expo-sqlite through entries of
// their own that hold only what they use (see the files): each library's entry re-exports all of it,
// which Metro bundles whole. Only the importers listed here get them
// (`scripts/metro/slimEntries.test.ts` checks each name they import); any other importer gets the
// library's own entry, whose start-up does the same again (harmless, only bigger).
const SLIM_ENTRIES = {
  'react-native-reanimated': {
    file: path.join(METRO_DIR, 'reanimated.native.js'),
    importers: [
      inPackage('@likashefqet/react-native-image-zoom'),
      inSource('components/Zoom'),
      path.join(
        inPackage('react-native-gesture-handler'),
        'src',
        'handlers',
        'gestures',
        'reanimatedWrapper.ts',
      ),
    ],
  },
  'react-native-gesture-handler': {
    file: path.join(METRO_DIR, 'gesture-handler.native.js'),
    importers: [inPackage('@likashefqet/react-native-image-zoom'), inSource('components/Zoom')],
  },
  'react-native-blob-util': {
    file: path.join(METRO_DIR, 'blob-util.native.js'),
    importers: [inSource('platform/upload')],
  },
  'expo-notifications': {
    file: path.join(METRO_DIR, 'notifications.native.js'),
    importers: [inSource('platform/notifications')],
  },
  'react-native-vision-camera': {
    file: path.join(METRO_DIR, 'vision-camera.native.js'),
    importers: [
      inSource('platform/camera'),
      inPackage('react-native-vision-camera-barcode-scanner'),
      inPackage('react-native-vision-camera-ocr-plus'),
    ],
  },
  '@shopify/flash-list': {
    file: path.join(METRO_DIR, 'flash-list.native.js'),
    importers: [inSource('pages')],
  },
  'expo-sqlite': {
    file: path.join(METRO_DIR, 'sqlite.native.js'),
    importers: [inSource('platform/database')],
  },
  'react-native-svg': {
    file: path.join(METRO_DIR, 'svg.native.js'),
    importers: [inSource('components/IconeSvg')],
  },
};

// On a device, Icone's sets take the icon families' glyph maps cut to the glyphs the code names, as the
// web subsets are (`assets/fonts/web/glyphs.json`; `scripts/iconFonts.test.ts` fails when the code names
// a glyph the list lacks): the whole maps are some 60 kB of names the app never draws.
const GLYPH_MAPS = {
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json': path.join(
    METRO_DIR,
    'glyphs-material.js',
  ),
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json': path.join(
    METRO_DIR,
    'glyphs-fontawesome.js',
  ),
};
// Worklets' networking for worklet runtimes, installed only in its bundle mode, which is off here (see
// the file).
const WORKLETS_INITIALIZERS = path.join(inPackage('react-native-worklets'), 'src', 'initializers') + path.sep;
const WORKLETS_NETWORKING = path.join(METRO_DIR, 'worklets-networking.js');
// Reanimated's JavaScript stand-in for its native module, taken only under Jest (see the file).
const REANIMATED_INSTANCE = path.join(
  inPackage('react-native-reanimated'),
  'src',
  'ReanimatedModule',
  'reanimatedModuleInstance.native.ts',
);
const REANIMATED_JS_MODULE = path.join(METRO_DIR, 'reanimated-js-module.js');
const ICON_SETS = path.join(__dirname, 'src', 'components', 'Icone', 'sets.ts');

// Reached only in development builds, behind `__DEV__`: expo-sqlite's link to the dev tools, and
// Reanimated's check of the Worklets version (semver and Worklets' whole package.json). Left out of
// device release builds; on the web they sit in chunks that load on demand.
const DEV_ONLY = new Set(['expo/devtools', 'react-native-reanimated/scripts/validate-worklets-version']);
// The kit showcase is reachable only in development and demo builds (`showcaseEnabled`).
const SHOWCASE_PAGE = '@/pages/Kit/KitPage';
const NO_SHOWCASE = path.join(METRO_DIR, 'no-showcase.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_RNW.test(moduleName) && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT };
  }
  if (moduleName === '../hooks/useZoomableLayout' && context.originModulePath.includes(IMAGE_ZOOM)) {
    return { type: 'sourceFile', filePath: IMAGE_ZOOM_LAYOUT };
  }
  // One copy of immer: Redux Toolkit's browser build imports its ES module, which some requests of the
  // web build would otherwise resolve to its CommonJS build as well (both were in the first bundle).
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER_ESM };
  if (platform !== 'web' && !context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  if (!context.dev && moduleName === SHOWCASE_PAGE && process.env.SHOWCASE !== '1') {
    return { type: 'sourceFile', filePath: NO_SHOWCASE };
  }
  if (
    platform !== 'web' &&
    moduleName === '../networking/install' &&
    context.originModulePath.includes(WORKLETS_INITIALIZERS)
  ) {
    return { type: 'sourceFile', filePath: WORKLETS_NETWORKING };
  }
  if (
    platform !== 'web' &&
    moduleName === './js-reanimated' &&
    context.originModulePath.endsWith(REANIMATED_INSTANCE)
  ) {
    return { type: 'sourceFile', filePath: REANIMATED_JS_MODULE };
  }
  if (platform !== 'web' && Object.hasOwn(GLYPH_MAPS, moduleName) && context.originModulePath === ICON_SETS) {
    return { type: 'sourceFile', filePath: GLYPH_MAPS[moduleName] };
  }
  const slim =
    platform !== 'web' && Object.hasOwn(SLIM_ENTRIES, moduleName) ? SLIM_ENTRIES[moduleName] : null;
  if (slim && slim.importers.some((importer) => context.originModulePath.includes(importer))) {
    return { type: 'sourceFile', filePath: slim.file };
  }
  // Only the build's own brand's logo goes into its bundle.
  if (moduleName === BRAND_LOGO_MODULE) return context.resolveRequest(context, brandLogoFile(), platform);
  return context.resolveRequest(context, moduleName, platform);
};
// Cached output made before the worklets were minified (babel.config.js) is not taken again.
config.cacheVersion = `${config.cacheVersion ?? ''}:${cacheFolder()}:minify-worklets-2`;

module.exports = config;
module.exports.cacheFolder = cacheFolder;
module.exports.SLIM_ENTRIES = SLIM_ENTRIES;
module.exports.GLYPH_MAPS = GLYPH_MAPS;
