/*
 * Asks for the foreground location permission and takes one position through expo-location. A
 * recent enough cached position ends the request early; otherwise a fresh reading races a timer.
 */
import * as Location from 'expo-location';

import type { LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position, PositionOptions } from './types';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Whichever settles first wins. A time-out rejects the caller but does not cancel the reading,
    // whose later result is ignored.
    const timer = setTimeout(() => reject(new Error(`posição sem resposta em ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const location: LocationService = {
  async requestPermission() {
    // expo-location counts Android below API 23 as granted by itself.
    let answer = await Location.getForegroundPermissionsAsync();
    if (!answer.granted) answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'revoked';
  },
  async currentPosition({ timeoutMs, maximumAgeMs }): Promise<Position> {
    // With maximumAgeMs at 60000, a position 30 seconds old is returned at once; timeoutMs limits
    // only the fresh reading below.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
    // expo-location has no time-out of its own; it shows the dialog for switching location on.
    const read = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: true }),
      timeoutMs,
    );
    return { latitude: read.coords.latitude, longitude: read.coords.longitude };
  },
};
