// Web build of the app into dist/ (or --output-dir DIR), for the brand in CLIENTE (velto when unset)
// and the backend addresses in ENDERECO_* (read by app.config.ts).
//
//   CLIENTE=tessaro ENDERECO_API=... node scripts/build-web.mjs [--output-dir DIR] [--max-workers N]
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { copyCameraVendor } from './camera-vendor.mjs';
import { addWebAppManifest } from './web-manifest.mjs';
import { prerenderSignIn } from './prerender.mjs';
import { generateServiceWorker } from './service-worker.mjs';
import { precompress, writeHostHeaders } from './web-host.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The kit's fonts (WOFF2 subsets, see build-icon-font.mjs). Their faces are declared in the page, in the
// style element expo-font keeps its own in (kept in step with src/components/fontFiles.web.ts): expo-font
// then finds them loaded and the root draws at once; `font-display: block` keeps text invisible rather
// than in a fallback font until its file is in, so nothing changes font or moves once drawn.
//
// Only what the sign-in screen draws is preloaded (its text and its four icons): the other faces are
// fetched when a screen first draws with them, and the service worker keeps them. Not the database's
// WebAssembly: its worker fetches it, and a worker cannot take what the page preloaded.
const KIT_FONTS = [
  { family: 'Roboto', file: /\/Roboto\.[0-9a-f]+\.woff2$/, first: true },
  { family: 'material', file: /\/MaterialIcons\.[0-9a-f]+\.woff2$/, first: true },
  { family: 'FontAwesome', file: /\/FontAwesome\.[0-9a-f]+\.woff2$/ },
  { family: 'icomoon', file: /\/icomoon\.[0-9a-f]+\.woff2$/ },
];

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

/** The page's language: every text of the app is Brazilian Portuguese, read by a screen reader so. */
export function withLanguage(html) {
  const tag = html.match(/<html\b[^>]*>/i);
  if (!tag) throw new Error('the exported page has no <html> tag');
  const lang = /\slang=("[^"]*"|'[^']*'|[^\s>]+)/i;
  const tagged = lang.test(tag[0])
    ? tag[0].replace(lang, ' lang="pt-BR"')
    : tag[0].replace(/>$/, ' lang="pt-BR">');
  return html.replace(tag[0], tagged);
}

/**
 * Adds to the exported page a `<link rel=preload>` for each kit font, and the kit's font faces; returns
 * the preloaded addresses. Fails when one of them is missing.
 */
export async function addPreloads(out) {
  const page = join(out, 'index.html');
  const addresses = (await filesUnder(join(out, 'assets'))).map(
    (file) => '/' + relative(out, file).split(sep).join('/'),
  );
  const find = (pattern) => {
    const address = addresses.find((a) => pattern.test(a));
    if (!address) throw new Error(`the export has no file like ${pattern}`);
    return address;
  };
  const fonts = KIT_FONTS.map(({ family, file, first }) => ({ family, first, address: find(file) }));
  const first = fonts.filter((font) => font.first);
  // Fonts are requested in CORS mode: crossorigin lets the page reuse the preloaded copy.
  const head = [
    ...first.map(
      ({ address }) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`,
    ),
    `<style id="expo-generated-fonts">${fonts
      .map(
        ({ family, address }) =>
          `@font-face{font-family:"${family}";src:url("${address}") format("woff2");font-display:block}`,
      )
      .join('')}</style>`,
    // A face is fetched and decoded only once text uses it: asked for now, it is ready by then.
    `<script>${first.map(({ family }) => `document.fonts.load('1em "${family}"');`).join('')}</script>`,
  ];
  const html = withLanguage(await readFile(page, 'utf8'));
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  await writeFile(page, html.replace('</head>', `${head.map((l) => `  ${l}\n`).join('')}</head>`));
  return first.map(({ address }) => address);
}

/** Exports the web app; resolves with the output directory, rejects when the export fails. */
export function buildWeb({ outputDir = 'dist', env = process.env, quiet = false, maxWorkers } = {}) {
  const cli = createRequire(resolve(root, 'package.json')).resolve('expo/bin/cli');
  const out = resolve(root, outputDir);
  // No --clear: metro.config.js keeps one cache per build configuration, so a rebuild stays incremental.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', out];
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  // Without Expo's tree shaking, which metro.config.js turns on for device bundles: the web's first
  // bundle and its lazy modules are laid out by the inline requires and the split, and checked as such.
  const childEnv = {
    ...env,
    CLIENTE: env.CLIENTE || 'velto',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '0',
  };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: childEnv,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    const keep = (chunk) => {
      log = (log + chunk.toString('utf8')).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`expo export ended with ${code}\n${log}`));
        return;
      }
      // The camera's recognisers go into the web export only (not through public/, which every
      // platform's export copies). The worker lists the files of the finished page, preloads, manifest
      // and icons included; the host's headers and the compressed copies come last, unlisted.
      Promise.resolve()
        .then(() => copyCameraVendor(join(out, 'vendor')))
        .then(() => addPreloads(out))
        .then(() => prerenderSignIn(out, childEnv))
        .then(() => addWebAppManifest(out, childEnv))
        .then(() => generateServiceWorker(out))
        .then(() => writeHostHeaders(out, childEnv))
        .then(() => precompress(out))
        .then(() => done(out), fail);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({
    options: { 'output-dir': { type: 'string', default: 'dist' }, 'max-workers': { type: 'string' } },
  });
  const cliente = process.env.CLIENTE || 'velto';
  console.log(`Web build for ${cliente} into ${values['output-dir']}/`);
  buildWeb({ outputDir: values['output-dir'], maxWorkers: values['max-workers'] }).then(
    (out) => console.log(`Done: ${out}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
