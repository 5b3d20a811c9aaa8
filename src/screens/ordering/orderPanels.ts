import { orderLineTotal } from '@/services/cart';
import { L } from '@/services/texts';
import type { TranslationKey } from '@/services/texts/en';

// The amounts of an order as the waiting receipt and the conversation's invoice show them.
// Service records are read defensively: amounts may come as numeric texts or be absent.

export type OrderRecord = Record<string, unknown>;

export type AmountRow = { key: TranslationKey; amount: string };

export const CASH_ON_DELIVERY = 9;

const rec = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const items = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const str = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The amount as a number; anything unreadable counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Set and not zero: the condition under which the receipt shows an optional row. */
export function isSet(value: unknown): boolean {
  return num(value) !== 0;
}

/**
 * Two decimals, a half rounding upward. Rounded from the decimal text of the value times
 * 100, so that 1.005 (held as 1.00499…) still rounds to 1.01.
 */
export function round2(value: unknown): number {
  const scaled = Number((num(value) * 100).toPrecision(12));
  return Math.round(scaled) / 100;
}

/** The record's amount as it came, or 0 when it holds none. */
const asGiven = (value: unknown): string => {
  const s = str(value);
  return s === '' ? '0' : s;
};

const money = (amount: string | number): string => `${amount} ${L('currency')}`;

/** The fee applies only to orders paid in cash on delivery. */
export function hasCodFee(order: OrderRecord): boolean {
  return num(order.cod_amount) > 0 && num(rec(order.payment).id) === CASH_ON_DELIVERY;
}

/** The receipt of the waiting screen: optional rows only when their amount is set. */
export function waitingRows(order: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = [{ key: 'orderCost', amount: money(asGiven(order.subtotal)) }];
  if (isSet(order.delivery_charges)) {
    rows.push({ key: 'deliveryCost', amount: money(asGiven(order.delivery_charges)) });
    rows.push({ key: 'VAT', amount: money(asGiven(order.tax)) });
    rows.push({
      key: 'totalDelivery',
      amount: money(num(order.delivery_charges) + num(order.tax)),
    });
  }
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(num(order.cod_amount)) });
  if (isSet(order.tip_amount))
    rows.push({ key: 'Driverـtip', amount: money(num(order.tip_amount)) });
  if (isSet(order.coupon_discount))
    rows.push({ key: 'discountPrice', amount: money(asGiven(order.coupon_discount)) });
  if (isSet(order.total)) rows.push({ key: 'total', amount: money(round2(order.total)) });
  return rows;
}

/** The invoice in the conversation: every amount, the fee and the tip only when due. */
export function invoiceRows(order: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = [
    { key: 'orderCost', amount: money(asGiven(order.subtotal)) },
    { key: 'deliveryCost', amount: money(asGiven(order.delivery_charges)) },
    { key: 'VAT', amount: money(asGiven(order.tax)) },
    { key: 'totalDelivery', amount: money(num(order.delivery_charges) + num(order.tax)) },
  ];
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(num(order.cod_amount)) });
  if (num(order.tip_amount) > 0)
    rows.push({
      key: 'Driverـtip',
      amount: `${num(order.tip_amount)} ${L('currency')} ${L('Driverـtip')}`,
    });
  rows.push({ key: 'discountPrice', amount: money(asGiven(order.coupon_discount)) });
  rows.push({ key: 'total', amount: money(round2(order.total)) });
  return rows;
}

/** The payment address while a card payment is due; only http(s) addresses count. */
export function paymentUrl(order: OrderRecord): string | undefined {
  const url = str(order.url).trim();
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** Size, choices and extras of an ordered line, as the order-details panel writes them. */
export function detailsOptions(line: unknown): string {
  const r = rec(line);
  const size = r.selected_size ? rec(r.selected_size) : undefined;
  const choices = items(r.selected_choices);
  const extras = items(r.selected_additions);
  if (!size && choices.length === 0 && extras.length === 0) return '';
  let out = '';
  if (size) out += `${L('Size')} :${str(size.name)}, `;
  for (const c of choices) out += `${str(rec(c).name)}: ${str(rec(rec(c).selected_option).name)}`;
  if (extras.length > 0)
    out += `\n ${L('Extras')}: ${extras.map((e) => str(rec(e).name)).join(',')}`;
  return out;
}

// The details panel shows the line's total, the figure of the cart and of the invoice.
export const lineMoney = (line: unknown): string => money(orderLineTotal(line));
