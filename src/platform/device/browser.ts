import type { DeviceDescription } from './types';

/** What Chromium browsers tell of themselves (User-Agent Client Hints), low- and high-entropy values. */
export interface UserAgentData {
  brands?: { brand: string; version: string }[];
  fullVersionList?: { brand: string; version: string }[];
  platform?: string;
  platformVersion?: string;
  model?: string;
}

export type BrowserDescription = Pick<DeviceDescription, 'brand' | 'deviceName' | 'model' | 'systemVersion'>;

// Checked in this order: Edge, Opera and Samsung's browser also name Chrome and Safari in their string.
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /\b(?:OPR|OPT)\/([\d.]+)/],
  ['Samsung Internet', /\bSamsungBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+).*\bSafari\//],
];

// Client hint brand names as the user knows them; "Chromium" only when nothing else is named.
const HINT_BROWSERS: Record<string, string> = {
  'Google Chrome': 'Chrome',
  HeadlessChrome: 'Chrome',
  'Microsoft Edge': 'Edge',
  Opera: 'Opera',
  'Samsung Internet': 'Samsung Internet',
};

const MAKERS: [maker: string, model: RegExp][] = [
  ['Apple', /^(iPhone|iPad|iPod|Mac)/],
  ['Samsung', /^(SM-|Galaxy|GT-)/i],
  ['Google', /^Pixel/],
  ['Motorola', /^(moto|XT\d)/i],
  ['Xiaomi', /^(Redmi|POCO|Mi |M\d{4})/i],
];

function browserFromHints(brands: { brand: string; version: string }[]): string {
  // Other entries are made-up names ("Not A(Brand") that keep sites from matching on the list.
  const named = brands.find((b) => HINT_BROWSERS[b.brand]) ?? brands.find((b) => b.brand === 'Chromium');
  return named ? `${HINT_BROWSERS[named.brand] ?? named.brand} ${named.version}` : '';
}

function browserFromString(ua: string): string {
  for (const [name, pattern] of BROWSERS) {
    const version = ua.match(pattern)?.[1];
    if (version) return `${name} ${version}`;
  }
  return '';
}

function systemFromString(ua: string): string {
  const ios = ua.match(/\((?:iPhone|iPad|iPod)\b[^)]*? OS (\d+(?:_\d+)*)/);
  if (ios) return `iOS ${ios[1].replaceAll('_', '.')}`;
  const android = ua.match(/\bAndroid (\d+(?:\.\d+)*)/);
  if (android) return `Android ${android[1]}`;
  const windows = ua.match(/\bWindows NT (\d+\.\d+)/);
  if (windows)
    return `Windows ${{ '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' }[windows[1]] ?? windows[1]}`;
  const mac = ua.match(/\bMac OS X (\d+(?:[_.]\d+)*)/);
  if (mac) return `macOS ${mac[1].replaceAll('_', '.')}`;
  if (/\bCrOS\b/.test(ua)) return 'ChromeOS';
  if (/\bLinux\b/.test(ua)) return 'Linux';
  return '';
}

function systemFromHints(platform: string, version: string): string {
  if (platform === 'Windows') {
    // Windows 11 reports a platform version from 13 up; Windows 10 from 1 to 10.
    return Number(version.split('.')[0]) >= 13 ? 'Windows 11' : 'Windows 10';
  }
  return `${platform === 'Chrome OS' ? 'ChromeOS' : platform} ${version}`.trim();
}

function modelFromString(ua: string): string {
  const apple = ua.match(/\((iPhone|iPad|iPod)\b/);
  if (apple) return apple[1];
  const android = ua.match(/\bAndroid [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/);
  // Browsers that reduce their string name every phone "K".
  return android && android[1] !== 'K' ? android[1].trim() : '';
}

/**
 * The browser as the device's description: `deviceName` is the browser and its version,
 * `systemVersion` the operating system and its version, `model` and `brand` the device and its maker where
 * the browser tells them. Client hints, where the browser gives them, over its user agent string.
 */
export function describeBrowser(ua: string, hints?: UserAgentData): BrowserDescription {
  const browser =
    browserFromHints(hints?.fullVersionList ?? []) ||
    browserFromHints(hints?.brands ?? []) ||
    browserFromString(ua);
  const system =
    hints?.platform && hints.platformVersion
      ? systemFromHints(hints.platform, hints.platformVersion)
      : systemFromString(ua) || (hints?.platform ?? '');
  const model = hints?.model || modelFromString(ua);
  // Without a model, the string's first word still names an Apple computer ("Macintosh").
  const device = model || (ua.match(/\(([^;)]+)/)?.[1] ?? '');
  const maker = MAKERS.find(([, pattern]) => pattern.test(device));
  return { brand: maker?.[0] ?? '', deviceName: browser, model, systemVersion: system };
}
