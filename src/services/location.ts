// The browser build (and the shared shape of the device build in location.native.ts):
// the browser asks its own permission question when the position is first read.
import * as Location from 'expo-location';

import { regionAt, type Region } from './maps';

export type { Position, Region } from './maps';
export { LOCATION_TEXTS } from './locationTexts';

export const LOCATION_TIMEOUT_MS = 15000;

export async function hasLocationPermission(): Promise<boolean> {
  try {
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), LOCATION_TIMEOUT_MS);
    });
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      }),
      timeout,
    ]);
    return regionAt(fix.coords);
  } catch {
    return false;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
