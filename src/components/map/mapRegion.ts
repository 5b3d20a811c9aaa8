import { Dimensions } from 'react-native';

import type { Position, Region } from '@/services/maps';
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

function num(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && (typeof value !== 'string' || value.trim() !== '') ? n : undefined;
}

/** A position read defensively from a screen or service record (numbers may be texts). */
export function readPosition(value: unknown): Position | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const latitude = num(record.latitude);
  const longitude = num(record.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The starting region: the given region, else the location, else the fallback, per coordinate. */
export function startRegion(region: unknown, location: unknown): Region {
  const given = readPosition(region);
  if (given) return withOwnDeltas(given);
  const record = (typeof location === 'object' && location !== null ? location : {}) as Record<
    string,
    unknown
  >;
  return withOwnDeltas({
    latitude: num(record.latitude) ?? FALLBACK_POSITION.latitude,
    longitude: num(record.longitude) ?? FALLBACK_POSITION.longitude,
  });
}

/** A twentieth of the window on every side. */
export function fitPadding(): EdgePadding {
  const window = Dimensions.get('window');
  const side = window.width / 20;
  const edge = window.height / 20;
  return { top: edge, bottom: edge, left: side, right: side };
}
