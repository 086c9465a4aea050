/** What the user said to the fine-location permission: `revoked` is "never ask again". */
export type LocationPermission = 'granted' | 'denied' | 'revoked';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** How long one reading may take before it fails. */
  timeoutMs: number;
  /** How old a cached position may be to be taken instead of a fresh one. */
  maximumAgeMs: number;
}

/** The device's position service, with high accuracy. */
export interface LocationService {
  /** Queries the permission and asks for it when it is not held. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading; rejects on failure or time-out. */
  currentPosition(options: PositionOptions): Promise<Position>;
}
