import Constants from 'expo-constants';

import { describeBrowser, type UserAgentData } from './browser';
import type { DeviceDescription } from './types';

interface NavigatorWithHints {
  userAgentData?: UserAgentData & { getHighEntropyValues?: (hints: string[]) => Promise<UserAgentData> };
}

// The operating system's version, the device model and the browser's full version are given only on
// request, and later: asked once, they serve the reports that follow.
let highEntropy: UserAgentData | undefined;
let asked = false;

function hints(): UserAgentData | undefined {
  const data = (navigator as NavigatorWithHints).userAgentData;
  if (!data) return undefined;
  if (!asked) {
    asked = true;
    data
      .getHighEntropyValues?.(['platformVersion', 'model', 'fullVersionList'])
      .then((values) => (highEntropy = values))
      .catch(() => undefined);
  }
  return { brands: data.brands, platform: data.platform, ...highEntropy };
}

/** The browser the app runs in, read afresh on every call. */
export function readDeviceDescription(): DeviceDescription {
  return {
    ...describeBrowser(navigator.userAgent, hints()),
    apiLevel: '',
    buildNumber: '',
    version: Constants.expoConfig?.version ?? '',
  };
}
