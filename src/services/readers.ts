// Readers for what arrives from outside the app: the service, the saved copy on the
// device, push data and links. Any member may be missing or of another type; numbers
// may come as numeric texts. Every reader gives a usable value and never throws.

export type UnknownRecord = Record<string, unknown>;

/** A plain record: not nothing, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one. */
export function recordOf(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/**
 * The records of a list; an absent list reads as empty and entries that are not
 * records (`null`, numbers, texts) are left out, so a screen can read each one safely.
 */
export function listOf<T extends object = UnknownRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // The common case keeps the list itself, so a slice or a memo sees no change.
  if (value.every(isRecord)) return value as T[];
  return value.filter(isRecord) as T[];
}

/** The entries of a list of anything (picture addresses, terms); absent reads as empty. */
export function itemsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number, also from a numeric text; anything else is null. */
export function numberFrom(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Identifiers compare as texts (7 and "7" are the same); a missing one matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A text to show: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * No answer to apply: a failed request commits `false`, a 200 without data commits
 * nothing. Neither may wipe what a slice already holds.
 */
export function isAbsent(value: unknown): value is false | null | undefined {
  return value === false || value === null || value === undefined;
}
