// Brand builds cannot mix: the four brands are built at the same time, each from a checkout of its
// own (git worktrees of HEAD in a temporary folder, sharing this checkout's node_modules), each started
// while the one before it is under way. Each bundle must hold its own CLIENTE and backend addresses
// and none of another brand's, and its output none of another brand's pictures; a build for an unknown
// CLIENTE must stop with its clear message. (scripts/check-native.mjs checks the device bundles' pictures.)
// It checks what is committed (HEAD), as CI builds it.
//
//   node scripts/check-brands.mjs
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pictureFaults } from './brand-assets.cjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BRANDS = ['velto', 'tessaro', 'veltomar', 'halvord'];
const UNKNOWN = 'nenhuma';

/** Addresses no other brand shares, so a bundle tells whose they are. */
const addressesOf = (brand) => ({
  ENDERECO_API: `https://api.${brand}.check.invalid`,
  ENDERECO_API_AUTH: `https://auth.${brand}.check.invalid`,
  ENDERECO_API_DEV: `https://api-hml.${brand}.check.invalid`,
  ENDERECO_API_AUTH_DEV: `https://auth-hml.${brand}.check.invalid`,
  ENDERECO_MONITOR: `https://monitor.${brand}.check.invalid/MON/ERRO/ADICIONAR`,
});

const git = (...args) => execFileSync('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });

function checkout(base, name) {
  const dir = join(base, name);
  git('worktree', 'add', '--detach', '--quiet', dir, 'HEAD');
  symlinkSync(realpathSync(join(root, 'node_modules')), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Starts a web build in `dir`; `started` resolves once Metro is under way, `ended` with the exit code
 * and the output.
 */
function build(dir, env, outputDir) {
  // The builds share the machine's cores rather than each taking them all.
  const workers = String(Math.max(2, Math.floor(availableParallelism() / BRANDS.length)));
  const args = ['scripts/build-web.mjs', '--output-dir', outputDir, '--max-workers', workers];
  const child = spawn(process.execPath, args, {
    cwd: dir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  let markStarted;
  const started = new Promise((done) => (markStarted = done));
  const keep = (chunk) => {
    log += chunk.toString('utf8');
    if (/Metro|Bundl/.test(log)) markStarted();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const ended = new Promise((done) => {
    child.once('error', (error) => done({ code: -1, log: `${log}\n${error.message}` }));
    child.once('exit', (code) => {
      markStarted();
      done({ code, log });
    });
  });
  return { started, ended };
}

function bundleText(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** What is wrong with the export's favicon and app manifest (installing the brand's app from the browser). */
function webAppFaults(outputDir) {
  const faults = [];
  if (!existsSync(join(outputDir, 'favicon.ico'))) faults.push('no favicon.ico');
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const manifestFile = join(outputDir, 'manifest.webmanifest');
  if (!page.includes('<link rel="manifest" href="/manifest.webmanifest">') || !existsSync(manifestFile)) {
    return [...faults, 'no linked manifest.webmanifest'];
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const themeColor = page.match(/<meta name="theme-color" content="([^"]+)"/)?.[1];
  if (manifest.name !== 'portalZorvanta') faults.push(`manifest name ${manifest.name}`);
  if (!themeColor || manifest.theme_color !== themeColor) {
    faults.push(`manifest theme colour ${manifest.theme_color}, page ${themeColor}`);
  }
  for (const icon of manifest.icons ?? []) {
    if (!existsSync(join(outputDir, icon.src))) faults.push(`no manifest icon ${icon.src}`);
  }
  return faults;
}

/** What is wrong with `brand`'s bundle; empty when it holds its own values and nobody else's. */
function faultsOf(brand, text) {
  const faults = [];
  const clientes = new Set([...text.matchAll(/CLIENTE\\*"\s*:\s*\\*"([^"\\]*)/g)].map((m) => m[1]));
  if (clientes.size !== 1 || !clientes.has(brand)) {
    faults.push(`CLIENTE ${JSON.stringify([...clientes])} instead of ${JSON.stringify([brand])}`);
  }
  for (const address of Object.values(addressesOf(brand))) {
    if (!text.includes(address)) faults.push(`lacks its own ${address}`);
  }
  for (const other of BRANDS.filter((b) => b !== brand)) {
    for (const address of Object.values(addressesOf(other))) {
      if (text.includes(address)) faults.push(`holds ${other}'s ${address}`);
    }
  }
  return faults;
}

const begun = Date.now();
const base = mkdtempSync(join(tmpdir(), 'check-brands-'));
const checkouts = [];
let failed = false;
try {
  for (const brand of BRANDS) checkouts.push(checkout(base, brand));

  const runs = [];
  for (const [i, brand] of BRANDS.entries()) {
    const run = build(checkouts[i], { CLIENTE: brand, ...addressesOf(brand) }, join(base, `web-${brand}`));
    runs.push(run);
    // The next build starts while this one is under way.
    await run.started;
  }
  const unknown = build(checkouts[0], { CLIENTE: UNKNOWN }, join(base, 'web-unknown')).ended;

  for (const [i, brand] of BRANDS.entries()) {
    const { code, log } = await runs[i].ended;
    const out = join(base, `web-${brand}`);
    const faults =
      code === 0
        ? [...faultsOf(brand, bundleText(out)), ...pictureFaults(out, brand, BRANDS), ...webAppFaults(out)]
        : [`build failed (${code})`];
    if (faults.length > 0) {
      failed = true;
      console.log(`${brand}: FAIL\n  ${faults.join('\n  ')}`);
      if (code !== 0) console.log(log.slice(-4000));
    } else {
      console.log(`${brand}: its own brand, addresses and pictures only; favicon and app manifest`);
    }
  }

  const { code, log } = await unknown;
  const message = `CLIENTE="${UNKNOWN}" is not a known brand`;
  if (code !== 0 && log.includes(message)) {
    console.log(`${UNKNOWN}: stopped with "${message}"`);
  } else {
    failed = true;
    console.log(`${UNKNOWN}: FAIL, ended with ${code} and without "${message}"\n${log.slice(-2000)}`);
  }
} finally {
  for (const dir of checkouts) {
    try {
      git('worktree', 'remove', '--force', dir);
    } catch {
      // pruned below
    }
  }
  rmSync(base, { recursive: true, force: true });
  git('worktree', 'prune');
}
console.log(`brand check: ${failed ? 'FAILED' : 'passed'} in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
process.exit(failed ? 1 : 0);
