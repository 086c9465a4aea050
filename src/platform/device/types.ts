/** What the app tells the backend about the device it runs on. */
export interface DeviceDescription {
  brand: string;
  deviceName: string;
  model: string;
  systemVersion: string;
  apiLevel: string;
  buildNumber: string;
  version: string;
}
