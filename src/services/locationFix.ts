// One position fix within a time-out, shared by both location platforms.
import * as Location from 'expo-location';

import { regionAt, type Region } from './maps';

export const LOCATION_TIMEOUT_MS = 15000;

export async function readFix(options: Location.LocationOptions): Promise<Region | false> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // expo-location has no time-out of its own; without one a device with no fix
    // would leave the caller waiting for ever.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), LOCATION_TIMEOUT_MS);
    });
    const fix = await Promise.race([Location.getCurrentPositionAsync(options), timeout]);
    return regionAt(fix.coords);
  } catch {
    return false;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
