// The sign-in screen drawn by the page itself: after the export, build-web.mjs puts into index.html
// what the root's first render draws for a signed-out start (the sign-in screen before any effect has
// run), with react-native-web's styles, and the page hydrates it (index.ts) instead of drawing anew.
//
// The render is the app's own code, bundled by Metro with the export's configuration for the web and
// run in Node (scripts/prerender/entry.tsx), in a process of its own: the bundle leaves timers behind.
import { spawn } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = join(root, 'scripts', 'prerender', 'entry.tsx');

/** Marks the root element whose content the build drew (index.ts hydrates only such a root). */
export const DRAWN_ATTRIBUTE = 'data-desenhada';

/**
 * Kept until the sign-in screen mounts (`antesDosScripts` in src/platform/firstScreen): the targets of
 * taps on a button and of Enter keys that the page took before React held them, so that a tap on
 * "Entrar" before the scripts ran still signs in. What React already holds is React's to answer.
 */
const BEFORE_THE_SCRIPTS =
  '(function(){var a=[];' +
  "function held(t){for(var k in t)if(k.indexOf('__reactProps$')===0)return true;return false}" +
  'function tap(e){var t=e.target;if(t&&t.closest&&t.closest(\'button,[role="button"]\')&&!held(t))a.push(t)}' +
  "function key(e){if(e.key==='Enter'&&!held(e.target))a.push(e.target)}" +
  "addEventListener('click',tap,true);addEventListener('keydown',key,true);" +
  "window.__acoesAntes=function(){removeEventListener('click',tap,true);removeEventListener('keydown',key,true);return a}})()";

/** Bundles the entry for Node with the export's Metro configuration; resolves with its code. */
async function bundle(dev) {
  const cli = createRequire(join(root, 'node_modules', 'expo', 'package.json'));
  const cliRoot = dirname(cli.resolve('@expo/cli/package.json'));
  const fromCli = createRequire(join(cliRoot, 'package.json'));
  const { loadMetroConfigAsync } = fromCli('./build/src/start/server/metro/instantiateMetro.js');
  const { getConfig } = fromCli('@expo/config');
  const Metro = (await import('metro')).default;
  const Server = (await import('metro/private/Server')).default;
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  let server;
  const { config } = await loadMetroConfigAsync(
    root,
    { maxWorkers: 4 },
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  // A checkout whose node_modules links to another's (the brand check's worktrees) has its packages
  // outside the project: Metro finds only files under its watch folders.
  const modules = realpathSync(join(root, 'node_modules'));
  if (!modules.startsWith(root + sep) && !config.watchFolders.includes(modules))
    config.watchFolders.push(modules);
  server = await Metro.runMetro(config, { watch: false });
  try {
    const { code } = await server.build({
      ...Server.DEFAULT_BUNDLE_OPTIONS,
      entryFile: ENTRY,
      platform: 'web',
      dev,
      minify: false,
      // Node's build of what is shared with the client (react-dom/server, no DOM).
      customTransformOptions: { __proto__: null, environment: 'node' },
      customResolverOptions: { __proto__: null, environment: 'node', exporting: true },
      createModuleIdFactory: config.serializer.createModuleIdFactory,
    });
    return code;
  } finally {
    server.end();
  }
}

/** In the child: bundles, renders and writes `{ html, css }` as JSON to `file`. */
async function renderTo(file, dev) {
  const code = await bundle(dev);
  // The entry is the bundle's first module; it leaves its render function on globalThis.
  vm.runInThisContext(`${code}\n__r(0);`, { filename: 'prerender.js' });
  const drawn = globalThis.__prerender();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(drawn));
}

/**
 * The first render of the root for the build configured by `env` (CLIENTE, ENDERECO_*); with `dev`,
 * React's and react-native-web's development builds (for a development export, whose class names
 * differ), which tell each mismatch.
 */
export function renderSignIn(env = process.env, { dev = false } = {}) {
  const file = join(root, '.tmp', 'prerender', `${process.pid}-${Date.now()}.json`);
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [fileURLToPath(import.meta.url), '--render', file, ...(dev ? ['--dev'] : [])],
      {
        cwd: root,
        env: { ...env, NODE_ENV: dev ? 'development' : 'production', EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    const keep = (chunk) => (log = (log + chunk.toString('utf8')).slice(-8000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', (status) => {
      if (status !== 0) return fail(new Error(`the sign-in page's render ended with ${status}\n${log}`));
      readFile(file, 'utf8').then((text) => done(JSON.parse(text)), fail);
    });
  });
}

/** `page` with the drawing in its root element and its styles in its head. */
export function withDrawing(page, { html, css }) {
  const rootTag = '<div id="root"></div>';
  if (!page.includes(rootTag)) throw new Error('the exported page has no empty root element');
  if (!page.includes('</head>')) throw new Error('the exported page has no </head>');
  if (!html) throw new Error('the root drew nothing for the sign-in page');
  return page
    .replace('</head>', () => `  ${css}\n</head>`)
    .replace(
      rootTag,
      () => `<div id="root" ${DRAWN_ATTRIBUTE}>${html}</div><script>${BEFORE_THE_SCRIPTS}</script>`,
    );
}

/** Draws the sign-in screen into `out`/index.html. */
export async function prerenderSignIn(out, env = process.env) {
  const page = join(out, 'index.html');
  const drawing = await renderSignIn(env);
  await writeFile(page, withDrawing(await readFile(page, 'utf8'), drawing));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv[2] === '--render') {
  renderTo(process.argv[3], process.argv[4] === '--dev').then(
    () => process.exit(0),
    (error) => {
      console.error(error?.stack ?? error);
      process.exit(1);
    },
  );
}
