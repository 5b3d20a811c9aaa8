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

/** A count or amount to show or add up: as numberFrom, but anything else reads as 0. */
export function numberOf(value: unknown): number {
  return numberFrom(value) ?? 0;
}

/** The largest amount of money the app accepts in one price, line or total (SDG). */
export const MAX_AMOUNT = 1_000_000_000;

/**
 * An amount of money: a number or numeric text from 0 to MAX_AMOUNT. Anything else
 * (negative, not finite, absurd like 1e308) is null, so that it can reach no total.
 */
export function amountFrom(value: unknown): number | null {
  const n = numberFrom(value);
  return n !== null && n >= 0 && n <= MAX_AMOUNT ? n : null;
}

/** Identifiers compare as texts (7 and "7" are the same); a missing one matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  // Only texts and numbers identify: a record in an id (one without a prototype cannot
  // even be written out) matches nothing.
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (!plain(a) || !plain(b)) return false;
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
