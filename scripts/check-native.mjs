// Checks the native side of every brand without an Android SDK or Xcode: `expo prebuild` generates
// Android and iOS for each brand into a temporary folder (the brands in parallel, each in its own
// folder), and the generated files are read for what the build must carry; `expo export` then builds
// each brand's Android and iOS bundles (Hermes bytecode), which must build and hold no other brand's
// pictures. An unknown brand must stop the prebuild with its message. Prints each bundle's size, what
// failed, and the time taken.
//
//   node scripts/check-native.mjs [BRAND...]
import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { closestLogo, pictureFaults } from './brand-assets.cjs';
import { projectCopy } from './project-copy.mjs';

const run = promisify(execFile);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'];
// The app manifest's permissions, exactly (README, "Permissions", says which feature needs each); the
// libraries' manifests add theirs (network state, wake lock) when Gradle merges them.
const PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
// Taken out of the merged manifest: what the template or a library brings and no feature uses.
const REMOVED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW'];
const REMOVED_SERVICES = [
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  'expo.modules.location.services.LocationTaskService',
  'expo.modules.location.next.locationForegroundService.LocationForegroundService',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const USAGE_TEXTS = JSON.parse(await readFile(join(root, 'plugins/iosUsageTexts.json'), 'utf8'));
// The iOS usage texts, exactly: those above, the camera's and the location library's accuracy texts.
const USAGE_KEYS = [
  ...Object.keys(USAGE_TEXTS),
  'NSCameraUsageDescription',
  'NSLocationTemporaryUsageDescriptionDictionary',
].sort();
// The camera's text is the system's own.
const CAMERA_TEXT = 'We need your permission to use your camera';
// The splash is drawn on the login screen's background (src/config/theme.ts, `background2`).
const SPLASH_BACKGROUND = '#F5F5F5';

const started = Date.now();
const brands = process.argv.length > 2 ? process.argv.slice(2) : BRANDS;
const work = await mkdtemp(join(tmpdir(), 'portal-native-'));
const failures = [];
const fail = (brand, text) => failures.push(`${brand}: ${text}`);

/** A copy of what prebuild and export read, sharing the project's node_modules. */
const project = (name) => projectCopy(join(work, name));

/** Runs the Expo CLI in `dir` for the brand `cliente`; resolves with whether it ended well, and its output. */
async function expo(dir, cliente, args) {
  const env = { ...process.env, CLIENTE: cliente, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The placeholder Firebase files are what a build without the brand's own must fall back to.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  try {
    const { stdout, stderr } = await run(join(root, 'node_modules/.bin/expo'), args, {
      cwd: dir,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    return { ok: false, output: `${error.stdout ?? ''}${error.stderr ?? ''}` };
  }
}

// Prebuild takes the native template that the expo package ships (node_modules/expo/template.tgz).
const prebuild = (dir, cliente) => expo(dir, cliente, ['prebuild', '--no-install', '--platform', 'all']);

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
  const permissions = { kept: [], removed: [] };
  for (const [, name, rest] of manifest.matchAll(
    /<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g,
  )) {
    permissions[rest.includes('tools:node="remove"') ? 'removed' : 'kept'].push(name);
  }
  const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  if (!same(permissions.kept, PERMISSIONS))
    fail(brand, `Android permissions are ${permissions.kept.join(', ')}`);
  if (!same(permissions.removed, REMOVED_PERMISSIONS)) {
    fail(brand, `Android permissions removed are ${permissions.removed.join(', ')}`);
  }
  for (const service of REMOVED_SERVICES) {
    if (!manifest.includes(`<service android:name="${service}" tools:node="remove"/>`)) {
      fail(brand, `the service ${service} is not removed`);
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
  const res = join(dir, 'android/app/src/main/res');
  for (const density of DENSITIES) {
    for (const picture of [brand, 'splashscreen_logo']) {
      if (!existsSync(join(res, `drawable-${density}`, `${picture}.png`)))
        fail(brand, `no drawable-${density}/${picture}.png`);
    }
  }
  const splash = join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  if (existsSync(splash) && closestLogo(splash, BRANDS) !== brand) {
    fail(brand, `the Android splash shows ${closestLogo(splash, BRANDS)}'s logo`);
  }
  const colors = await text(dir, 'android/app/src/main/res/values/colors.xml');
  if (!colors.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`)) {
    fail(brand, `the Android splash background is not ${SPLASH_BACKGROUND}`);
  }
  const styles = await text(dir, 'android/app/src/main/res/values/styles.xml');
  for (const item of [
    '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
  ]) {
    if (!styles.includes(item)) fail(brand, `styles.xml lacks ${item}`);
  }
  if (!manifest.includes('android:theme="@style/Theme.App.SplashScreen"')) {
    fail(brand, 'the main activity does not open on the splash theme');
  }
  if (
    !strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    )
  ) {
    fail(brand, 'userInterfaceStyle is not applied on Android');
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
  for (const [key, expected] of Object.entries({ ...USAGE_TEXTS, NSCameraUsageDescription: CAMERA_TEXT })) {
    if (plistString(plist, key) !== expected)
      fail(brand, `Info.plist ${key} is "${plistString(plist, key)}"`);
  }
  const usageKeys = [
    ...new Set([...plist.matchAll(/<key>(NS\w+UsageDescription\w*)<\/key>/g)].map((m) => m[1])),
  ];
  if (JSON.stringify(usageKeys.sort()) !== JSON.stringify(USAGE_KEYS)) {
    fail(brand, `Info.plist usage texts are ${usageKeys.join(', ')}`);
  }
  const storyboard = await text(dir, 'ios/portalZorvanta/SplashScreen.storyboard');
  if (
    !storyboard.includes('image="SplashScreenLogo"') ||
    !storyboard.includes('name="SplashScreenBackground"')
  ) {
    fail(brand, 'the iOS splash does not draw its logo on its background');
  }
  if (plistString(plist, 'UILaunchStoryboardName') !== 'SplashScreen')
    fail(brand, 'iOS launches without the splash');
  const assets = join(dir, 'ios/portalZorvanta/Images.xcassets');
  const background = JSON.parse(await text(assets, 'SplashScreenBackground.colorset/Contents.json'));
  const components = background.colors?.[0]?.color?.components ?? {};
  const hex = ['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  if (`#${hex.toUpperCase()}` !== SPLASH_BACKGROUND) fail(brand, `the iOS splash background is #${hex}`);
  for (const image of ['image.png', 'image@2x.png', 'image@3x.png']) {
    if (!existsSync(join(assets, 'SplashScreenLogo.imageset', image))) fail(brand, `no splash ${image}`);
  }
  const splash = join(assets, 'SplashScreenLogo.imageset/image@3x.png');
  if (existsSync(splash) && closestLogo(splash, BRANDS) !== brand) {
    fail(brand, `the iOS splash shows ${closestLogo(splash, BRANDS)}'s logo`);
  }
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

/** A slot for one of the device exports: each takes several cores, so only so many run at once. */
const EXPORTS_AT_ONCE = 2;
const exportWorkers = String(Math.max(2, Math.floor(availableParallelism() / (EXPORTS_AT_ONCE * 2))));
let running = 0;
const waiting = [];
async function inTurn(work) {
  if (running >= EXPORTS_AT_ONCE) await new Promise((go) => waiting.push(go));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const sizes = [];

/** Builds the brand's Android and iOS bundles; they must build and hold no other brand's pictures. */
async function checkDeviceBundles(dir, brand) {
  const out = join(dir, 'dist');
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out];
  let begun;
  const { ok, output } = await inTurn(() => {
    begun = Date.now();
    return expo(dir, brand, [...args, '--max-workers', exportWorkers]);
  });
  if (!ok) return fail(brand, `device bundles failed:\n${output.slice(-4000)}`);
  for (const platform of ['android', 'ios']) {
    const js = join(out, '_expo/static/js', platform);
    const bundles = existsSync(js) ? (await readdir(js)).filter((name) => name.endsWith('.hbc')) : [];
    if (bundles.length !== 1) fail(brand, `${platform}: ${bundles.length} Hermes bundles`);
    for (const name of bundles)
      sizes.push(`${brand} ${platform}: ${megabytes(statSync(join(js, name)).size)}`);
  }
  for (const fault of pictureFaults(out, brand, BRANDS)) fail(brand, `device bundles: ${fault}`);
  console.log(`${brand}: Android and iOS bundles built in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
}

async function checkBrand(brand) {
  const dir = await project(brand);
  const { ok, output } = await prebuild(dir, brand);
  if (!ok) return fail(brand, `prebuild failed:\n${output}`);
  if (!output.includes('placeholder Firebase configuration'))
    fail(brand, 'no notice of the placeholder Firebase files');
  if (/warn|⚠/i.test(output.replace(/^.*placeholder Firebase configuration.*$/m, ''))) {
    fail(brand, `prebuild warned:\n${output}`);
  }
  await checkAndroid(dir, brand);
  await checkIos(dir, brand);
  await checkDeviceBundles(dir, brand);
}

async function checkUnknownBrand() {
  const dir = await project('unknown');
  const { ok, output } = await prebuild(dir, 'zorvanta');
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
  await Promise.all([...brands.map((brand) => checkBrand(brand)), checkUnknownBrand()]);
  console.log(`Hermes bundles:\n  ${sizes.sort().join('\n  ')}`);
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
  `check-native: ${brands.join(', ')} and an unknown brand, Android and iOS, projects and bundles: all passed (${seconds} s)`,
);
