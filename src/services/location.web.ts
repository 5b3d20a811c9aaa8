// The browser asks its own permission question when the position is first read.
import { loadLocation, readFix } from './locationFix';
import type { LocationService } from './location.types';
import type { Region } from './maps';

export type * from './location.types';

export type { Position, Region } from './maps';
export { LOCATION_TEXTS } from './locationTexts';
export { LOCATION_TIMEOUT_MS } from './locationFix';

export async function hasLocationPermission(): Promise<boolean> {
  try {
    const Location = await loadLocation();
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.granted;
  } catch {
    return false;
  }
}

export async function getLocation(): Promise<Region | false> {
  if (!(await hasLocationPermission())) return false;
  const { Accuracy } = await loadLocation();
  return readFix({ accuracy: Accuracy.Highest, distanceInterval: 0 });
}

export default { hasLocationPermission, getLocation } satisfies LocationService;
