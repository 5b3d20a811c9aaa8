import { L, isRTL } from '@/services/config';

export const COUNTRY_CODE = '249';
export const COUNTRY_ID = 231;

/** Keeps what a phone field may hold: digits only, at most `limit` of them. */
export function phoneDigits(text: string, limit: number): string {
  return text.replace(/\D+/g, '').slice(0, limit);
}

/** The field's message, or null for a number of the right length. */
export function phoneError(digits: string, limit: number, rtl: boolean = isRTL()): string | null {
  if (digits === '') return L('required');
  if (digits.length !== limit) {
    return rtl ? `يجب أن يكون رقم الهاتف  ${limit} أرقام` : `It must be the phone ${limit} numbers`;
  }
  return null;
}
