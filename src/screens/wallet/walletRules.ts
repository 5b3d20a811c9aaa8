// Pure rules of the wallet screens: reading the service's records, the points
// redemption, the charge and transfer payloads and the payment page's outcome.
import { COUNTRY_CODE } from '@/components/controls/phoneNumber';
import { isRecord, numberOf, textOf } from '@/services/readers';

/** A number from the service, or null when it is absent or not a number. */
export function knownNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

export type BalanceLog = { key: string; details: string; date: string };

/** The wallet operations as rows; entries that are not records are left out. */
export function balanceRows(logs: unknown): BalanceLog[] {
  if (!Array.isArray(logs)) return [];
  return logs.filter(isRecord).map((log, i) => ({
    key: `${textOf(log.id)}-${i}`,
    details: textOf(log.details),
    date: textOf(log.date),
  }));
}

/** The points' wallet value as a plain number; float noise (0.1 × 3) is cut at 2 places. */
export function redemptionValue(points: unknown, pointValue: unknown): number {
  return Math.round(numberOf(points) * numberOf(pointValue) * 100) / 100;
}

/** Whether the points reach the service's minimum; unknown while settings are missing. */
export function canRedeem(points: unknown, minimum: unknown): boolean | null {
  const min = knownNumber(minimum);
  if (min === null) return null;
  return numberOf(points) >= min;
}

/** Phone digits go out behind the country code; none typed sends an empty value. */
export function transferPayload(phone: string, memberId: string, amount: string) {
  return { amount, phone: phone !== '' ? COUNTRY_CODE + phone : '', user_id: memberId };
}

/**
 * What a payment page's address may say: that the page has finished (the provider's return
 * addresses carry "success" or "failed"). Never whether it was paid: any page can put any
 * word in its address (`/pay/result/failed?x=success`); only the service says that.
 */
export function pageFinished(url: unknown): boolean {
  return typeof url === 'string' && (url.includes('success') || url.includes('failed'));
}

/**
 * Whether the service's order record says the order is paid: its `paid` flag where it has
 * one, else that no payment address is left on it.
 */
export function orderPaid(order: unknown): boolean {
  if (!isRecord(order)) return false;
  const { paid, url } = order;
  if (paid !== undefined && paid !== null) return paid === true || knownNumber(paid) === 1;
  return url === '';
}

const movementKey = (m: Record<string, unknown>) =>
  textOf(m.id) !== '' ? `id:${textOf(m.id)}` : JSON.stringify([m.details, m.date, m.amount]);

/** Whether the movements now hold one that was not there before: a charge was booked. */
export function newMovement(before: readonly unknown[], now: readonly unknown[]): boolean {
  const seen = new Set(before.filter(isRecord).map(movementKey));
  return now.filter(isRecord).some((m) => !seen.has(movementKey(m)));
}

/** Only web addresses are loaded; any other scheme is handed to nobody. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** What was paid, compared loosely: "Wallet", 1 or 2 (number or digit text). */
export function paymentKind(type: unknown): 'Wallet' | 'order' | 'invoice' | null {
  const t = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : '';
  if (t === 'Wallet') return 'Wallet';
  if (t === '1') return 'order';
  if (t === '2') return 'invoice';
  return null;
}
