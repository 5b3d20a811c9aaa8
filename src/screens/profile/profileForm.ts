import { L } from '@/services/texts';
import type { ImageRecord } from '@/services/images';

/** A picked picture travels inside the record as a data address, never as a file. */
export function photoOf(image: ImageRecord | undefined): string {
  const uri = image?.base64;
  return typeof uri === 'string' && uri.startsWith('data:image/') ? uri : '';
}

export type ProfilePayload = {
  name: string;
  email: string;
  photo: string;
  birth_date: string;
  city: string;
};

// Picture and birth date may stay empty; the rest is mandatory.
const OPTIONAL = new Set<keyof ProfilePayload>(['photo', 'birth_date']);

export function profileErrors(payload: ProfilePayload): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of Object.keys(payload) as (keyof ProfilePayload)[]) {
    if (!OPTIONAL.has(field) && payload[field].trim() === '') errors[field] = [L('required')];
  }
  return errors;
}

export type ComplaintPayload = {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  photo: string;
  order_id?: string | number;
};

/** Every field but the photo is mandatory; their form is the service's to judge. */
export function complaintErrors(payload: ComplaintPayload): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of ['name', 'email', 'phone', 'subject', 'message'] as const) {
    if (payload[field].trim() === '') errors[field] = [L('required')];
  }
  return errors;
}

/** A route's order id, only when it can name an order. */
export function orderIdOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

/**
 * The check of a new phone number before its code is asked for. The length message is
 * fixed in the two languages and follows the layout direction, not the tables.
 */
export function phoneChangeError(
  typed: string,
  current: string,
  limit: number,
  rtl: boolean,
): string | null {
  if (typed === '') return L('required');
  if (typed === current.slice(3)) return L('This_registered_number');
  if (typed.length !== limit) {
    return rtl ? `يجب أن يكون رقم الهاتف  ${limit} أرقام` : `It must be the phone ${limit} numbers`;
  }
  return null;
}
