// Checks the native projects of every brand without an Android SDK or Xcode: `expo prebuild` generates
// Android and iOS for each brand into a temporary folder (the brands in parallel, each in its own
// folder), and the generated files are read for what the build must carry. An unknown brand must stop
// the prebuild with its message. Prints what failed, and the time taken.
//
//   node scripts/check-native.mjs [BRAND...]
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, realpath, rename, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'];
const PERMISSIONS = ['CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'RECORD_AUDIO'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const USAGE_TEXTS = JSON.parse(await readFile(join(root, 'plugins/iosUsageTexts.json'), 'utf8'));
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];

const started = Date.now();
const brands = process.argv.length > 2 ? process.argv.slice(2) : BRANDS;
const work = await mkdtemp(join(tmpdir(), 'portal-native-'));
const failures = [];
const fail = (brand, text) => failures.push(`${brand}: ${text}`);

/**
 * The registry has no `sdk-NN` tag for the native template, which is what prebuild would ask for:
 * the newest template of the installed SDK is fetched once and reused.
 */
async function template() {
  const { version } = JSON.parse(await readFile(join(root, 'node_modules/expo/package.json'), 'utf8'));
  const major = version.split('.')[0];
  const cache = join(tmpdir(), 'portal-native-template');
  await mkdir(cache, { recursive: true });
  const cached = (await readdir(cache)).find((name) =>
    name.startsWith(`expo-template-bare-minimum-${major}.`),
  );
  if (cached) return join(cache, cached);
  // Packed aside and moved in whole, so that a check running at the same time never reads half a file.
  const aside = await mkdtemp(join(cache, 'pack-'));
  const { stdout } = await run(
    'npm',
    ['pack', `expo-template-bare-minimum@~${major}.0.0`, '--pack-destination', aside, '--silent'],
    { cwd: aside },
  );
  const name = stdout.trim().split('\n').pop();
  await rename(join(aside, name), join(cache, name));
  await rm(aside, { recursive: true, force: true });
  return join(cache, name);
}

/** A copy of what prebuild reads, sharing the project's node_modules. */
async function project(name) {
  const dir = join(work, name);
  await mkdir(dir);
  for (const file of PROJECT_FILES) await cp(join(root, file), join(dir, file), { recursive: true });
  await symlink(await realpath(join(root, 'node_modules')), join(dir, 'node_modules'));
  return dir;
}

async function prebuild(dir, cliente, templatePath) {
  const env = { ...process.env, CLIENTE: cliente, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The placeholder Firebase files are what a build without the brand's own must fall back to.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  const expo = join(root, 'node_modules/.bin/expo');
  try {
    const { stdout, stderr } = await run(
      expo,
      ['prebuild', '--no-install', '--platform', 'all', '--template', templatePath],
      { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 },
    );
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    return { ok: false, output: `${error.stdout ?? ''}${error.stderr ?? ''}` };
  }
}

const text = (dir, path) => readFile(join(dir, path), 'utf8');

/** The value of a top-level key of an Info.plist, as written by prebuild. */
function plistString(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match?.[1];
}

async function checkAndroid(dir, brand) {
  const id = `br.com.zorvanta.portal.${brand}`;
  const strings = await text(dir, 'android/app/src/main/res/values/strings.xml');
  if (!strings.includes('<string name="app_name">portalZorvanta</string>')) fail(brand, 'Android app name');
  const gradle = await text(dir, 'android/app/build.gradle');
  if (!gradle.includes(`applicationId '${id}'`)) fail(brand, `Android applicationId is not ${id}`);
  const manifest = await text(dir, 'android/app/src/main/AndroidManifest.xml');
  for (const permission of PERMISSIONS) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`)) {
      fail(brand, `manifest lacks ${permission}`);
    }
  }
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'expo.modules.notifications.large_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    if (!manifest.includes(`<meta-data android:name="${name}" android:resource="@drawable/${brand}"/>`)) {
      fail(brand, `${name} is not @drawable/${brand}`);
    }
  }
  if (
    !manifest.includes(
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
    )
  ) {
    fail(brand, "expo-notifications' messaging service is not removed");
  }
  const res = join(dir, 'android/app/src/main/res');
  for (const density of DENSITIES) {
    if (!existsSync(join(res, `drawable-${density}`, `${brand}.png`)))
      fail(brand, `no drawable-${density}/${brand}.png`);
  }
  for (const folder of (await readdir(res)).filter((name) => name.startsWith('drawable'))) {
    for (const other of BRANDS.filter((name) => name !== brand)) {
      if (existsSync(join(res, folder, `${other}.png`)))
        fail(brand, `${folder}/${other}.png belongs to another brand`);
    }
  }
  if (!existsSync(join(dir, 'android/app/google-services.json'))) fail(brand, 'no google-services.json');
}

async function checkIos(dir, brand) {
  const id = `br.com.zorvanta.portal.${brand}`;
  const plist = await text(dir, 'ios/portalZorvanta/Info.plist');
  if (plistString(plist, 'CFBundleDisplayName') !== 'portalZorvanta') fail(brand, 'iOS display name');
  for (const [key, expected] of Object.entries(USAGE_TEXTS)) {
    if (plistString(plist, key) !== expected)
      fail(brand, `Info.plist ${key} is "${plistString(plist, key)}"`);
  }
  if (!plistString(plist, 'NSCameraUsageDescription')) fail(brand, 'Info.plist has no camera usage text');
  if (!/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(plist)) {
    fail(brand, 'no remote-notification background mode');
  }
  const pbxproj = await text(dir, 'ios/portalZorvanta.xcodeproj/project.pbxproj');
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  if (ids.length === 0 || ids.some((value) => value !== id))
    fail(brand, `bundle identifiers ${ids.join(', ')}`);
  const entitlements = await text(dir, 'ios/portalZorvanta/portalZorvanta.entitlements');
  if (!entitlements.includes('<key>aps-environment</key>'))
    fail(brand, 'no push entitlement (aps-environment)');
  if (!existsSync(join(dir, 'ios/portalZorvanta/GoogleService-Info.plist')))
    fail(brand, 'no GoogleService-Info.plist');
}

async function checkBrand(brand, templatePath) {
  const dir = await project(brand);
  const { ok, output } = await prebuild(dir, brand, templatePath);
  if (!ok) return fail(brand, `prebuild failed:\n${output}`);
  if (!output.includes('placeholder Firebase configuration'))
    fail(brand, 'no notice of the placeholder Firebase files');
  await checkAndroid(dir, brand);
  await checkIos(dir, brand);
}

async function checkUnknownBrand(templatePath) {
  const dir = await project('unknown');
  const { ok, output } = await prebuild(dir, 'zorvanta', templatePath);
  if (ok) return fail('zorvanta', 'an unknown brand was prebuilt');
  if (
    !output.includes(
      'CLIENTE="zorvanta" is not a known brand. Set CLIENTE to one of: velto, veltomar, tessaro, halvord.',
    )
  ) {
    fail('zorvanta', `the prebuild stopped without the brand message:\n${output}`);
  }
  if (existsSync(join(dir, 'android')) || existsSync(join(dir, 'ios')))
    fail('zorvanta', 'native folders were written');
}

try {
  const templatePath = await template();
  await Promise.all([
    ...brands.map((brand) => checkBrand(brand, templatePath)),
    checkUnknownBrand(templatePath),
  ]);
} finally {
  await rm(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(failures.map((failure) => `✗ ${failure}`).join('\n'));
  console.error(`check-native: ${failures.length} failed (${seconds} s)`);
  process.exit(1);
}
console.log(
  `check-native: ${brands.join(', ')} and an unknown brand, Android and iOS: all passed (${seconds} s)`,
);
