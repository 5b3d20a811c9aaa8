import { Dimensions } from 'react-native';

import type { Position, Region } from '@/services/maps';
import { isRecord, numberFrom, recordOf } from '@/services/readers';
import type { EdgePadding } from './MapCanvas.types';

const { width, height } = Dimensions.get('window');

// Fixed when the module loads: the map keeps one zoom for every centre it reports.
export const LATITUDE_DELTA = 0.15;
export const LONGITUDE_DELTA = LATITUDE_DELTA * (width / (height || 1));

/** Where the map opens when the screen gives no usable position. */
export const FALLBACK_POSITION: Position = { latitude: 12.8628, longitude: 30.2176 };

export function withOwnDeltas(position: Position): Region {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** A position read defensively from a screen or service record (numbers may be texts). */
export function readPosition(value: unknown): Position | undefined {
  if (!isRecord(value)) return undefined;
  const latitude = numberFrom(value.latitude);
  const longitude = numberFrom(value.longitude);
  return latitude === null || longitude === null ? undefined : { latitude, longitude };
}

/** The starting region: the given region, else the location, else the fallback, per coordinate. */
export function startRegion(region: unknown, location: unknown): Region {
  const given = readPosition(region);
  if (given) return withOwnDeltas(given);
  const record = recordOf(location);
  return withOwnDeltas({
    latitude: numberFrom(record.latitude) ?? FALLBACK_POSITION.latitude,
    longitude: numberFrom(record.longitude) ?? FALLBACK_POSITION.longitude,
  });
}

/** A twentieth of the window on every side. */
export function fitPadding(): EdgePadding {
  const window = Dimensions.get('window');
  const side = window.width / 20;
  const edge = window.height / 20;
  return { top: edge, bottom: edge, left: side, right: side };
}
