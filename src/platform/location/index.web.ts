import type { LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position, PositionOptions } from './types';

/** The browser's geolocation: the reading itself asks for the permission when it is still open. */
export const location: LocationService = {
  async requestPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A page cannot ask again once the user refused: that refusal is for good.
      return status.state === 'denied' ? 'revoked' : 'granted';
    } catch {
      return 'granted';
    }
  },
  currentPosition: ({ timeoutMs, maximumAgeMs }) =>
    new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('geolocalização indisponível'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    }),
};
