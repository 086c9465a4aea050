import type { DeviceDescription } from './types';

/** Fixed values for tests; a test may change `device` to check that values are read per request. */
export const device: DeviceDescription = {
  brand: 'google',
  deviceName: 'Pixel de Teste',
  model: 'Pixel 8',
  systemVersion: '15',
  apiLevel: '35',
  buildNumber: '42',
  version: '1.0.0',
};

export function readDeviceDescription(): DeviceDescription {
  return { ...device };
}
