import { PHONE_LIMITE } from '../theme/constants';

/** The country code every number in the app is written after. */
export const COUNTRY_CODE = '249';

/** Keeps what a phone field may hold: digits only, at most `limit` of them. */
export function phoneDigits(text: string, limit: number = PHONE_LIMITE): string {
  return text.replace(/\D+/g, '').slice(0, limit);
}
