import { L, isRTL } from '@/services/texts';

export { COUNTRY_CODE, phoneDigits } from '@/components/controls/phoneNumber';
export const COUNTRY_ID = 231;

/** The field's message, or null for a number of the right length. */
export function phoneError(digits: string, limit: number, rtl: boolean = isRTL()): string | null {
  if (digits === '') return L('required');
  if (digits.length !== limit) {
    return rtl ? `يجب أن يكون رقم الهاتف  ${limit} أرقام` : `It must be the phone ${limit} numbers`;
  }
  return null;
}
