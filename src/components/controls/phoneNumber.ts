// Kept free of imports: the pure rules (payloads, checks) read it as well as the kit.

/** The country code every number in the app is written after. */
export const COUNTRY_CODE = '249';

/** Keeps what a phone field may hold: digits only, at most `limit` of them. */
export function phoneDigits(text: string, limit: number): string {
  return text.replace(/\D+/g, '').slice(0, limit);
}
