// Readers for the records the ordering screens take from the slices: settings lists,
// positions and coupons as the service sends them (ids and numbers may be texts).
import { toNumber } from '@/services/cart';
import type { FieldErrors } from '@/store/auth';
import { isRecord, listOf, textOf } from '@/services/readers';

export type PayMethod = { id: number; name: string };
export type TipChoice = { id: number; name: string; number: number };
export type VehicleType = { id: number; name: string };
export type LatLng = { latitude: number; longitude: number };

function idOf(value: unknown): number {
  const n = toNumber(value);
  return Number.isInteger(n) ? n : 0;
}

export function methodsOf(list: unknown): PayMethod[] {
  return listOf(list)
    .map((m) => ({ id: idOf(m.id), name: textOf(m.name) }))
    .filter((m) => m.id !== 0);
}

export function tipsOf(settings: unknown): TipChoice[] {
  const list = isRecord(settings) ? settings.tip : undefined;
  return listOf(list)
    .map((t) => ({ id: idOf(t.id), name: textOf(t.name), number: toNumber(t.number) }))
    .filter((t) => t.id > 0);
}

export function vehiclesOf(settings: unknown): VehicleType[] {
  const list = isRecord(settings) ? settings.vehicle_types : undefined;
  return listOf(list)
    .map((v) => ({ id: idOf(v.id), name: textOf(v.name) }))
    .filter((v) => v.id !== 0);
}

export function settingOf(settings: unknown, key: string): unknown {
  return isRecord(settings) ? settings[key] : undefined;
}

/** A position whose two coordinates are numbers (or numeric texts) other than 0. */
export function positionOf(value: unknown, prefix = ''): LatLng | null {
  if (!isRecord(value)) return null;
  const latitude = toNumber(value[`${prefix}latitude`]);
  const longitude = toNumber(value[`${prefix}longitude`]);
  if (latitude === 0 || longitude === 0) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The applied coupon: its id and rate, or null when none is applied. */
export function couponOf(
  value: unknown,
): { id: number | string; rate: unknown; code: string } | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  return { id, rate: value.rate, code: textOf(value.coupon) || textOf(value.code) };
}

export function fieldError(errors: unknown, field: string): string | undefined {
  if (!isRecord(errors)) return undefined;
  const entry = (errors as FieldErrors)[field];
  if (typeof entry === 'string') return entry || undefined;
  if (Array.isArray(entry)) {
    const first = entry.find((e) => typeof e === 'string' && e !== '');
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

export { isRecord, textOf };
