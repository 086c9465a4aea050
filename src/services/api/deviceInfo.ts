import { readDeviceDescription } from '@/platform/device';

// A header value must be printable ASCII: a device named "Galaxy de João" (or with a line break) would
// otherwise make every request fail on the device's HTTP stack. Other characters travel percent-encoded.
const headerSafe = (value: string) => value.replace(/[^\x20-\x7e]/gu, (char) => encodeURIComponent(char));

/** The device description of the `device-info` header, read afresh on each call. */
export function deviceInfoText(): string {
  let d;
  try {
    d = readDeviceDescription();
  } catch {
    d = {
      brand: '',
      deviceName: '',
      model: '',
      systemVersion: '',
      apiLevel: '',
      buildNumber: '',
      version: '',
    };
  }
  return [
    `Brand=${d.brand}`,
    `DeviceName=${d.deviceName}`,
    `Model=${d.model}`,
    `SystemVersion=${d.systemVersion}`,
    `ApiLevel=${d.apiLevel}`,
    `BuildNumber=${d.buildNumber}`,
    `Version=${d.version}`,
  ]
    .map(headerSafe)
    .join('; ');
}
