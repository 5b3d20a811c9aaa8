// Defensive readers for records as the service sends them.

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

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

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
