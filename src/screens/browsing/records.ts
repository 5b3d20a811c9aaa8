import { isRecord } from '@/services/readers';

/** A guest has no user record (or an empty one). */
export function isSignedIn(user: unknown): boolean {
  return isRecord(user) && Object.keys(user).length > 0;
}

/** The position fields of a request, only when the position is known. */
export function positionQuery(location: unknown): { latitude?: unknown; longitude?: unknown } {
  if (!isRecord(location)) return {};
  const { latitude, longitude } = location;
  if (
    latitude === undefined ||
    latitude === null ||
    longitude === undefined ||
    longitude === null
  ) {
    return {};
  }
  return { latitude, longitude };
}
