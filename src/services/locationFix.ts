// One position fix within a time-out, shared by both location platforms.
import type * as Location from 'expo-location';

import { regionAt, type Region } from './maps';

export const LOCATION_TIMEOUT_MS = 15000;

// expo-location loads when a position is first asked for, as a chunk of its own: imported
// outright by two lazy screens, the web bundler would put it in the start-up code.
export const loadLocation = (): Promise<typeof Location> => import('expo-location');

export async function readFix(options: Location.LocationOptions): Promise<Region | false> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // expo-location has no time-out of its own; without one a device with no fix
    // would leave the caller waiting for ever.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), LOCATION_TIMEOUT_MS);
    });
    const { getCurrentPositionAsync } = await loadLocation();
    const fix = await Promise.race([getCurrentPositionAsync(options), timeout]);
    return regionAt(fix.coords);
  } catch {
    return false;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
