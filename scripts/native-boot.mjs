// Boots the Android bundle's JavaScript in Node, once as it ships (tree-shaken by Expo) and once without
// Expo's tree shaking, and fails when the two start differently: the registered apps, the texts of the
// first screen's host tree, the errors thrown or reported, and the modules evaluated on the way (told
// by the source maps). Nothing else runs a device bundle here, so this is what shows the shaken bundle
// still starts. The device's native side is faked by scripts/native-device.mjs, the same for both.
//
//   node scripts/native-boot.mjs [--keep DIR [--reuse]]
//
// --keep exports into DIR and leaves the bundles there (else a temporary folder, removed); --reuse
// boots the bundles a run with --keep DIR left, without exporting again.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import vm from 'node:vm';

import { createDevice, firebaseApps, hostTexts } from './native-device.mjs';
import { projectCopy } from './project-copy.mjs';

const run = promisify(execFile);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = 'velto';
// The app's name as native projects start it, and Expo's launcher's.
const APP_KEYS = ['main', 'portalZorvanta'];
// The sign-in screen's texts: the first screen is drawn when the host tree holds them.
export const FIRST_SCREEN = ['Entrar', 'Usuário', 'Senha', 'Lembrar Senha'];
// Bounds on the start: the timers and microtasks of so many turns, up to so far on the fake clock.
const TURNS = 400;
const CLOCK_LIMIT_MS = 10_000;

/**
 * Exports the Android bundle of the project in `project` as plain JavaScript with its source map into
 * `out`; resolves with its path.
 */
export async function exportAndroid(project, out, { shaken }) {
  const env = {
    ...process.env,
    CLIENTE: BRAND,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Unset, metro.config.js turns tree shaking on as every device build has it.
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  if (!shaken) env.EXPO_UNSTABLE_TREE_SHAKING = '0';
  // The two exports run at once, beside CI's other stages: each takes a share of the cores.
  const workers = String(Math.max(2, Math.floor(availableParallelism() / 4)));
  const args = ['export', '--platform', 'android', '--no-bytecode', '--source-maps'];
  args.push('--output-dir', out, '--max-workers', workers);
  try {
    await run(join(root, 'node_modules/.bin/expo'), args, { cwd: project, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    throw new Error(`expo export (${shaken ? 'shaken' : 'unshaken'}) failed:\n${error.stderr ?? error}`);
  }
  return androidBundle(out);
}

/** The one plain JavaScript bundle of the Android export in `out`. */
async function androidBundle(out) {
  const js = join(out, '_expo/static/js/android');
  const bundles = (await readdir(js)).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`${js}: ${bundles.length} bundles`);
  return join(js, bundles[0]);
}

/**
 * The app config a native build of `project` embeds for expo-constants, made in `dir` by the script its
 * Gradle step runs.
 */
export async function embeddedManifest(project, dir) {
  const script = join(root, 'node_modules/expo-constants/scripts/getAppConfig.js');
  await mkdir(dir, { recursive: true });
  await run(process.execPath, [script, project, dir, 'android'], {
    cwd: project,
    env: { ...process.env, CLIENTE: BRAND, NODE_ENV: 'production' },
  });
  return JSON.parse(readFileSync(join(dir, 'app.config'), 'utf8'));
}

/**
 * A source map's path as a path in the project: the map names the files relative to the project, and
 * the copy's node_modules is a link to the checkout's, some folders above.
 */
const projectPath = (path) => {
  const at = path.indexOf('node_modules/');
  return at >= 0 ? path.slice(at) : path.replace(/^(\.\.\/|\/)+/, '');
};

/**
 * Each module's path by its id, from the bundle and its indexed source map: Metro writes one section per
 * module, from the start of its `__d(factory, id, dependencies)` call (which may span lines) to the next
 * section's start.
 */
export function modulePaths(source, map) {
  const lineStart = [0];
  for (let at = source.indexOf('\n'); at >= 0; at = source.indexOf('\n', at + 1)) lineStart.push(at + 1);
  const offset = ({ line, column }) => (lineStart[line] ?? source.length) + column;
  const sections = map.sections ?? [];
  const paths = new Map();
  sections.forEach((section, i) => {
    const path = section.map?.sources?.[0];
    const end = i + 1 < sections.length ? offset(sections[i + 1].offset) : source.length;
    const text = source.slice(offset(section.offset), end);
    // The define call's end is the last in its section (the last section goes on with the entry's
    // `__r` calls). An optional dependency that did not resolve is `null` in the list.
    const id = [...text.matchAll(/,(\d+),\[(?:\d+|null|,)*\]\)/g)].at(-1)?.[1];
    if (path && id !== undefined) paths.set(Number(id), projectPath(path));
  });
  return paths;
}

// A step of the start that never ends (a loop) is stopped and reported as an error.
const STEP_TIMEOUT_MS = 20_000;

const message = (error) =>
  error instanceof Error || (error && typeof error.message === 'string')
    ? `${error.name ?? 'Error'}: ${error.message}`
    : String(error);

/**
 * Boots `bundle` on a fake device: runs it, starts the app as native does, and lets its timers and
 * microtasks run a bounded number of turns. Resolves with what the start did.
 */
export async function boot(
  bundle,
  { manifest, turns = TURNS, clockLimit = CLOCK_LIMIT_MS, stepTimeout = STEP_TIMEOUT_MS } = {},
) {
  const googleServices = JSON.parse(
    readFileSync(join(root, 'assets/firebase/placeholder/google-services.json'), 'utf8'),
  );
  const source = readFileSync(bundle, 'utf8');
  const paths = modulePaths(source, JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const device = createDevice({
    manifest,
    firebaseApps: firebaseApps(googleServices, manifest.android?.package),
    // The build carries firebase.json's "react-native" part for the native module to hand over.
    firebaseJson: JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {},
  });
  const { context, record, clock, fabric } = device;
  const guarded = (work) => device.run(work, stepTimeout);
  const evaluated = [];
  const errors = [];
  const thrown = (where) => (error) => errors.push({ where, message: message(error) });
  // Watches the module system and the error handler as the bundle installs them.
  vm.runInContext(
    `(seen, reported) => {
      let define;
      Object.defineProperty(globalThis, '__d', {
        configurable: true,
        get: () => define,
        set(real) {
          define = (factory, id, deps) => real(function () { seen(id); return factory.apply(this, arguments); }, id, deps);
        },
      });
      let utils;
      Object.defineProperty(globalThis, 'ErrorUtils', {
        configurable: true,
        get: () => utils,
        set(value) {
          utils = value;
          for (const [name, fatal] of [['reportError', false], ['reportFatalError', true]]) {
            const original = value[name];
            value[name] = function (error) { reported(error, fatal); return original.apply(this, arguments); };
          }
        },
      });
    }`,
    context,
  )(
    (id) => evaluated.push(id),
    (error, fatal) =>
      errors.push({ where: fatal ? 'ErrorUtils (fatal)' : 'ErrorUtils', message: message(error) }),
  );
  const rejected = thrown('unhandled rejection');
  process.on('unhandledRejection', rejected);
  const stage = { evaluated: false, ran: false, turns: 0 };
  let appKeys = [];
  try {
    try {
      vm.runInContext(source, context, { filename: basename(bundle), timeout: stepTimeout });
      stage.evaluated = true;
    } catch (error) {
      thrown('bundle')(error);
    }
    const registry = context.RN$AppRegistry;
    appKeys = registry?.getAppKeys?.() ?? [];
    const callable = record.callables.get('AppRegistry');
    if (callable && appKeys.includes(APP_KEYS[0])) {
      try {
        guarded(() => callable().runApplication(APP_KEYS[0], { rootTag: 1, initialProps: {}, fabric: true }));
        stage.ran = true;
      } catch (error) {
        thrown('runApplication')(error);
      }
    }
    const settle = async () => {
      try {
        guarded(() => undefined);
      } catch (error) {
        thrown('microtasks')(error);
      }
      await new Promise((done) => setImmediate(done));
    };
    await settle();
    for (; stage.turns < turns; stage.turns += 1) {
      let more;
      try {
        more = guarded(() => clock.step(clockLimit));
      } catch (error) {
        thrown('timer')(error);
        more = true;
      }
      await settle();
      if (!more) break;
    }
  } finally {
    process.off('unhandledRejection', rejected);
  }
  const tree = fabric.roots.get(1) ?? [];
  return {
    bundle,
    appKeys,
    stage,
    texts: hostTexts(tree),
    tree,
    fabric: fabric.stats(),
    errors: [
      ...errors,
      ...record.microtaskErrors.map((error) => ({ where: 'microtask', message: message(error) })),
    ],
    nativeErrors: record.nativeErrors,
    logs: record.logs,
    evaluated: [...new Set(evaluated)].map((id) => paths.get(id) ?? `#${id}`),
    turboModules: [...record.turboModules].sort(),
    expoModules: [...record.expoModules].sort(),
    pendingTimers: clock.pending(),
    clock: clock.now(),
  };
}

/** A start's errors as texts that do not depend on the bundle's layout: first lines, no positions. */
export function errorTexts(result) {
  const plain = (text) =>
    String(text ?? '')
      .split('\n')[0]
      .replace(/\bindex-[0-9a-f]+\.js:\d+:\d+/g, 'bundle')
      .slice(0, 300);
  return [
    ...result.errors.map((e) => `${e.where}: ${plain(e.message)}`),
    ...result.nativeErrors.map((e) => `reported to native${e.fatal ? ' (fatal)' : ''}: ${plain(e.message)}`),
    ...result.logs
      .filter((log) => log.level === 'error' || log.level === 'native3')
      .map((log) => `console.error: ${plain(log.text)}`),
  ];
}

// The same module may come from another build of its package (Babel's helpers as ES modules).
const samePath = (path) => path.replace('/@babel/runtime/helpers/esm/', '/@babel/runtime/helpers/');

/** Where two host trees first differ, as a path of view names; null when they are the same. */
export function treeDifference(a, b, at = 'root') {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a[i];
    const y = b[i];
    const here = `${at} > ${x?.viewName ?? y?.viewName}[${i}]`;
    if (!x || !y) return `${here}: only in the ${x ? 'shaken' : 'unshaken'} tree`;
    if (x.viewName !== y.viewName)
      return `${here}: ${x.viewName} in the shaken tree, ${y.viewName} in the other`;
    if (JSON.stringify(x.props) !== JSON.stringify(y.props)) {
      const keys = [...new Set([...Object.keys(x.props), ...Object.keys(y.props)])].filter(
        (key) => JSON.stringify(x.props[key]) !== JSON.stringify(y.props[key]),
      );
      return `${here}: props ${keys.join(', ')} differ`;
    }
    const below = treeDifference(x.children, y.children, here);
    if (below) return below;
  }
  return null;
}

// Texts as JSON, the icon fonts' glyphs (private use) escaped.
const shown = (texts) =>
  JSON.stringify(texts).replace(/[\ue000-\uf8ff]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);

const countNodes = (nodes) => nodes.reduce((n, node) => n + 1 + countNodes(node.children), 0);

/**
 * What keeps the shaken start from being the unshaken one's, each as a sentence (none: the same
 * start), and what is only told: the modules and native modules one start took and the other did not.
 */
export function compare(shaken, unshaken) {
  const faults = [];
  for (const [name, result] of [
    ['shaken', shaken],
    ['unshaken', unshaken],
  ]) {
    if (!result.stage.evaluated) faults.push(`the ${name} bundle did not evaluate to its end`);
    const missing = APP_KEYS.filter((key) => !result.appKeys.includes(key));
    if (missing.length) faults.push(`the ${name} bundle registered no ${missing.join(', ')}`);
    else if (!result.stage.ran) faults.push(`the ${name} bundle's runApplication failed`);
    const absent = FIRST_SCREEN.filter((text) => !result.texts.includes(text));
    if (absent.length) faults.push(`the ${name} start drew no ${absent.map((t) => `"${t}"`).join(', ')}`);
  }
  if (JSON.stringify(shaken.texts) !== JSON.stringify(unshaken.texts)) {
    faults.push(`the texts drawn differ: shaken ${shown(shaken.texts)}, unshaken ${shown(unshaken.texts)}`);
  }
  const tree = treeDifference(shaken.tree, unshaken.tree);
  if (tree) faults.push(`the host trees differ at ${tree}`);
  const before = errorTexts(unshaken);
  const newErrors = errorTexts(shaken).filter((text) => {
    const at = before.indexOf(text);
    if (at < 0) return true;
    before.splice(at, 1);
    return false;
  });
  for (const text of newErrors) faults.push(`only the shaken start had ${text}`);
  const shakenModules = new Set(shaken.evaluated.map(samePath));
  const unshakenModules = new Set(unshaken.evaluated.map(samePath));
  const natives = (result) => new Set([...result.turboModules, ...result.expoModules]);
  const shakenNatives = natives(shaken);
  const unshakenNatives = natives(unshaken);
  const only = (a, b) => [...a].filter((x) => !b.has(x)).sort();
  return {
    faults,
    modulesOnlyUnshaken: only(unshakenModules, shakenModules),
    modulesOnlyShaken: only(shakenModules, unshakenModules),
    nativeOnlyUnshaken: only(unshakenNatives, shakenNatives),
    nativeOnlyShaken: only(shakenNatives, unshakenNatives),
  };
}

function summary(name, result, seconds) {
  const texts = result.texts.filter((t) => /\p{L}/u.test(t));
  return (
    `${name}: ${result.evaluated.length} modules evaluated, registered ${result.appKeys.join(', ') || 'nothing'}; ` +
    `${countNodes(result.tree)} host nodes in ${result.fabric.commits} commits (${texts.join(', ') || 'no text'}); ` +
    `${errorTexts(result).length} errors; ${result.stage.turns} timer turns (${seconds} s)`
  );
}

async function main() {
  const started = Date.now();
  const { values } = parseArgs({
    options: { keep: { type: 'string' }, reuse: { type: 'boolean', default: false } },
  });
  if (values.reuse && !values.keep) throw new Error('--reuse takes the bundles of --keep DIR');
  const work = values.keep ? resolve(values.keep) : await mkdtemp(join(tmpdir(), 'portal-boot-'));
  const project = join(work, 'project');
  if (!values.reuse) await projectCopy(project);
  const exported = (name, shaken) => {
    const dir = join(work, name);
    return values.reuse ? androidBundle(dir) : exportAndroid(project, dir, { shaken });
  };
  try {
    const [shakenBundle, unshakenBundle, manifest] = await Promise.all([
      exported('shaken', true),
      exported('unshaken', false),
      embeddedManifest(project, join(work, 'manifest')),
    ]);
    if (!values.reuse) {
      console.log(
        `native-boot: both Android bundles exported in ${((Date.now() - started) / 1000).toFixed(0)} s`,
      );
    }
    const results = {};
    for (const [name, bundle] of [
      ['shaken', shakenBundle],
      ['unshaken', unshakenBundle],
    ]) {
      const begun = Date.now();
      results[name] = await boot(bundle, { manifest });
      console.log(`  ${summary(name, results[name], ((Date.now() - begun) / 1000).toFixed(1))}`);
      for (const text of errorTexts(results[name])) console.log(`    ${text}`);
    }
    const found = compare(results.shaken, results.unshaken);
    const list = (items) => (items.length ? items.map((item) => `\n    ${item}`).join('') : ' none');
    console.log(
      `  modules evaluated by the unshaken start only (${found.modulesOnlyUnshaken.length}):${list(found.modulesOnlyUnshaken)}`,
    );
    console.log(
      `  modules evaluated by the shaken start only (${found.modulesOnlyShaken.length}):${list(found.modulesOnlyShaken)}`,
    );
    console.log(`  native modules asked for by the unshaken start only:${list(found.nativeOnlyUnshaken)}`);
    console.log(`  native modules asked for by the shaken start only:${list(found.nativeOnlyShaken)}`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (found.faults.length) {
      console.error(found.faults.map((fault) => `✗ ${fault}`).join('\n'));
      console.error(`native-boot: the shaken bundle starts differently (${seconds} s)`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `native-boot: the shaken and unshaken Android bundles start alike: the sign-in screen, the same host tree, no new error (${seconds} s)`,
    );
  } finally {
    if (!values.keep) await rm(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && basename(process.argv[1]) === 'native-boot.mjs') await main();
