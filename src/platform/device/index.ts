import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDescription } from './types';

const text = (value: string | number | null | undefined) => (value == null ? '' : String(value));

/** Read afresh on every call: the device name can change while the app runs. */
export function readDeviceDescription(): DeviceDescription {
  return {
    brand: text(Device.brand),
    deviceName: text(Device.deviceName),
    model: text(Device.modelName),
    systemVersion: text(Device.osVersion),
    apiLevel: text(Device.platformApiLevel),
    buildNumber: text(Application.nativeBuildVersion),
    version: text(Application.nativeApplicationVersion),
  };
}
