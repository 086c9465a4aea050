/*
 * Checks how a user agent string and client hints become a device description, first on the pure
 * function, then through the module that reads the live navigator. The table calls
 * `describeBrowser` directly, so its rows share no state. The last test does depend on state: the
 * module remembers whether it has asked for the detailed hints and what came back. It therefore
 * reads once before the answer, releases the answer by hand, and reads again.
 */
import { describeBrowser, type UserAgentData } from './browser';

jest.unmock('@/platform/device');

/**
 * The model `K` is turned into an empty one, and the maker is then sought in the first word in
 * brackets, `Linux`, which matches no pattern: both `model` and `brand` come out empty.
 */
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const WINDOWS_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0';

describe('describeBrowser', () => {
  // Each row holds a title, the string, the hints and the expected description; `%s` prints the
  // title as the test's name.
  it.each<[string, string, UserAgentData | undefined, ReturnType<typeof describeBrowser>]>([
    [
      'Chrome on Android, reduced string',
      ANDROID_REDUCED,
      undefined,
      { brand: '', deviceName: 'Chrome 131.0.0.0', model: '', systemVersion: 'Android 10' },
    ],
    [
      'Samsung Internet',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      undefined,
      {
        brand: 'Samsung',
        deviceName: 'Samsung Internet 23.0',
        model: 'SM-S918B',
        systemVersion: 'Android 13',
      },
    ],
    [
      'an Android model with its build',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      undefined,
      { brand: 'Google', deviceName: 'Chrome 120.0.6099.144', model: 'Pixel 8', systemVersion: 'Android 14' },
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      undefined,
      { brand: 'Apple', deviceName: 'Safari 17.4', model: 'iPhone', systemVersion: 'iOS 17.4' },
    ],
    [
      'Chrome on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
      undefined,
      { brand: 'Apple', deviceName: 'Chrome 131.0.6778.73', model: 'iPhone', systemVersion: 'iOS 18.1.1' },
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      undefined,
      { brand: 'Apple', deviceName: 'Safari 17.4', model: '', systemVersion: 'macOS 10.15.7' },
    ],
    [
      'Edge on Windows',
      WINDOWS_EDGE,
      undefined,
      { brand: '', deviceName: 'Edge 131.0.0.0', model: '', systemVersion: 'Windows 10' },
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
      undefined,
      { brand: '', deviceName: 'Firefox 133.0', model: '', systemVersion: 'Linux' },
    ],
    ['an empty string', '', undefined, { brand: '', deviceName: '', model: '', systemVersion: '' }],
    [
      'client hints over the reduced string',
      ANDROID_REDUCED,
      {
        brands: [
          { brand: 'Not_A Brand', version: '8' },
          { brand: 'Chromium', version: '120' },
          { brand: 'Google Chrome', version: '120' },
        ],
        fullVersionList: [
          { brand: 'Not_A Brand', version: '8.0.0.0' },
          { brand: 'Chromium', version: '120.0.6099.144' },
          { brand: 'Google Chrome', version: '120.0.6099.144' },
        ],
        platform: 'Android',
        platformVersion: '14.0.0',
        model: 'SM-A546E',
      },
      {
        brand: 'Samsung',
        deviceName: 'Chrome 120.0.6099.144',
        model: 'SM-A546E',
        systemVersion: 'Android 14.0.0',
      },
    ],
    [
      'the low-entropy hints alone',
      WINDOWS_EDGE,
      {
        brands: [
          { brand: 'Microsoft Edge', version: '131' },
          { brand: 'Chromium', version: '131' },
        ],
        platform: 'Windows',
      },
      { brand: '', deviceName: 'Edge 131', model: '', systemVersion: 'Windows 10' },
    ],
    [
      'Windows 11, told only by its hints',
      WINDOWS_EDGE,
      { brands: [{ brand: 'Chromium', version: '131' }], platform: 'Windows', platformVersion: '15.0.0' },
      { brand: '', deviceName: 'Chromium 131', model: '', systemVersion: 'Windows 11' },
    ],
  ])('%s', (_case, ua, hints, expected) => {
    expect(describeBrowser(ua, hints)).toEqual(expected);
  });
});

describe('readDeviceDescription in the browser', () => {
  afterEach(() => {
    // Works because the property is defined with `configurable: true`; without that the delete
    // would fail and the hints would stay for later tests.
    delete (navigator as { userAgentData?: unknown }).userAgentData;
    // The module keeps the asked flag and the detailed values in its own variables, so only a
    // fresh import starts without them.
    jest.resetModules();
  });

  it('takes the detailed hints once the browser has given them, and the app version from the build', async () => {
    // Replaced by the promise's own resolver when the first read asks for the detailed hints;
    // calling it earlier would do nothing.
    let give: (values: UserAgentData) => void = () => undefined;
    const getHighEntropyValues = jest.fn(() => new Promise<UserAgentData>((done) => (give = done)));
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: {
        brands: [{ brand: 'Google Chrome', version: '120' }],
        platform: 'Android',
        getHighEntropyValues,
      },
    });
    const { readDeviceDescription } = await import('@/platform/device');

    // This read sends the request but cannot wait for it. With no platform version, the system
    // comes from the user agent string, and from the bare `Android` hint only when that string
    // names none.
    expect(readDeviceDescription()).toMatchObject({
      deviceName: 'Chrome 120',
      systemVersion: 'Android',
      model: '',
    });
    // Carries no `brands` or `platform`: those still come from the navigator, and these values are
    // spread over them.
    give({
      platformVersion: '14.0.0',
      model: 'Pixel 8',
      fullVersionList: [{ brand: 'Google Chrome', version: '120.0.1' }],
    });
    // The answer is stored in a `then` callback, which runs as a microtask; a read made before
    // yielding would still return the first description.
    await Promise.resolve();
    await Promise.resolve();
    expect(readDeviceDescription()).toEqual({
      brand: 'Google',
      deviceName: 'Chrome 120.0.1',
      model: 'Pixel 8',
      systemVersion: 'Android 14.0.0',
      apiLevel: '',
      buildNumber: '',
      version: '1.0.0',
    });
    // Two reads, one request: the flag is set before the promise settles.
    expect(getHighEntropyValues).toHaveBeenCalledTimes(1);
  });
});
