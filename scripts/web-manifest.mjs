// The web build's app manifest and icons, from the brand's app configuration (app.config.ts: name,
// theme colours, launcher icon), so that a phone's browser can install the brand's app. Expo's export
// writes the favicon itself (`web.favicon`).
import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// Expo's own image tools, as its favicon and the native icons are made with.
const { generateImageAsync } = require('@expo/image-utils');

export const MANIFEST = 'manifest.webmanifest';
const ICONS = [
  { file: 'icons/icon-192.png', size: 192 },
  { file: 'icons/icon-512.png', size: 512 },
  // iOS takes its home screen icon from the page, not from the manifest.
  { file: 'icons/apple-touch-icon.png', size: 180 },
];

/** The app configuration the build was made with (`expo config`, for the CLIENTE in `env`). */
async function publicConfig(env) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
    { cwd: root, env, maxBuffer: 8 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** Writes the manifest and its icons into the export `out` and links them from its page. */
export async function addWebAppManifest(out, env) {
  const config = await publicConfig(env);
  const { web = {}, icon } = config;
  const cliente = config.extra?.CLIENTE ?? '';
  await mkdir(join(out, 'icons'), { recursive: true });
  for (const { file, size } of ICONS) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: `web-icon-${cliente}` },
      {
        src: join(root, icon),
        width: size,
        height: size,
        resizeMode: 'cover',
        backgroundColor: 'transparent',
      },
    );
    await writeFile(join(out, file), source);
  }
  const manifest = {
    name: web.name,
    short_name: web.shortName,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.filter(({ file }) => !file.includes('apple')).map(({ file, size }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  await writeFile(join(out, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = join(out, 'index.html');
  const html = await readFile(page, 'utf8');
  const links = [
    `<link rel="manifest" href="/${MANIFEST}">`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">`,
  ];
  await writeFile(page, html.replace('</head>', `${links.map((l) => `  ${l}\n`).join('')}</head>`));
  return manifest;
}
