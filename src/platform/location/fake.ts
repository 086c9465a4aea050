import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position, PositionOptions } from './types';

/** Tests: the permission the user gives and the next reading; `null` makes the reading fail. */
export const fakeLocation: {
  permission: LocationPermission;
  position: Position | null;
  /** When set, the reading waits until the test calls it. */
  hold: boolean;
  readings: number;
  release?: () => void;
} = {
  permission: 'granted',
  position: { latitude: -23.55052, longitude: -46.633308 },
  hold: false,
  readings: 0,
};

export function resetFakeLocation(): void {
  Object.assign(fakeLocation, {
    permission: 'granted',
    position: { latitude: -23.55052, longitude: -46.633308 },
    hold: false,
    readings: 0,
    release: undefined,
  });
}

export const location: LocationService = {
  requestPermission: async () => fakeLocation.permission,
  async currentPosition() {
    fakeLocation.readings++;
    if (fakeLocation.hold) await new Promise<void>((resolve) => (fakeLocation.release = resolve));
    if (!fakeLocation.position) throw new Error('sem posição');
    return { ...fakeLocation.position };
  },
};
