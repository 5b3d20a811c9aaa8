import { L } from '@/services/texts';
import type { TranslationKey } from '@/services/texts/en';
import { numberOf } from '@/services/readers';
import type { Amount, ShownLine, ShownOrder } from './shownOrderRecords';

// The amounts of an order as the waiting receipt and the conversation's invoice show them.
// Amounts may have come as numeric texts or be absent: the texts are shown as given.

export type AmountRow = { key: TranslationKey; amount: string };

export const CASH_ON_DELIVERY = 9;

/** Set and not zero: the condition under which the receipt shows an optional row. */
export function isSet(amount: Amount): boolean {
  return amount.value !== 0;
}

/**
 * Two decimals, a half rounding upward. Rounded from the decimal text of the value times
 * 100, so that 1.005 (held as 1.00499…) still rounds to 1.01.
 */
export function round2(value: unknown): number {
  const scaled = Number((numberOf(value) * 100).toPrecision(12));
  return Math.round(scaled) / 100;
}

/** The amount as it came, or 0 when it holds none. */
const asGiven = (amount: Amount): string => (amount.given === '' ? '0' : amount.given);

const money = (amount: string | number): string => `${amount} ${L('currency')}`;

/** The fee applies only to orders paid in cash on delivery. */
export function hasCodFee(order: ShownOrder): boolean {
  return order.codAmount.value > 0 && order.paymentId === CASH_ON_DELIVERY;
}

/** The receipt of the waiting screen: optional rows only when their amount is set. */
export function waitingRows(order: ShownOrder): AmountRow[] {
  const rows: AmountRow[] = [{ key: 'orderCost', amount: money(asGiven(order.subtotal)) }];
  if (isSet(order.deliveryCharges)) {
    rows.push({ key: 'deliveryCost', amount: money(asGiven(order.deliveryCharges)) });
    rows.push({ key: 'VAT', amount: money(asGiven(order.tax)) });
    rows.push({
      key: 'totalDelivery',
      amount: money(order.deliveryCharges.value + order.tax.value),
    });
  }
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(order.codAmount.value) });
  if (isSet(order.tipAmount))
    rows.push({ key: 'Driverـtip', amount: money(order.tipAmount.value) });
  if (isSet(order.couponDiscount))
    rows.push({ key: 'discountPrice', amount: money(asGiven(order.couponDiscount)) });
  if (isSet(order.total)) rows.push({ key: 'total', amount: money(round2(order.total.value)) });
  return rows;
}

/** The invoice in the conversation: every amount, the fee and the tip only when due. */
export function invoiceRows(order: ShownOrder): AmountRow[] {
  const rows: AmountRow[] = [
    { key: 'orderCost', amount: money(asGiven(order.subtotal)) },
    { key: 'deliveryCost', amount: money(asGiven(order.deliveryCharges)) },
    { key: 'VAT', amount: money(asGiven(order.tax)) },
    { key: 'totalDelivery', amount: money(order.deliveryCharges.value + order.tax.value) },
  ];
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(order.codAmount.value) });
  if (order.tipAmount.value > 0)
    rows.push({
      key: 'Driverـtip',
      amount: `${order.tipAmount.value} ${L('currency')} ${L('Driverـtip')}`,
    });
  rows.push({ key: 'discountPrice', amount: money(asGiven(order.couponDiscount)) });
  rows.push({ key: 'total', amount: money(round2(order.total.value)) });
  return rows;
}

/** The payment address while a card payment is due; only http(s) addresses count. */
export function paymentUrl(order: ShownOrder): string | undefined {
  const url = order.url.trim();
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** Size, choices and extras of an ordered line, as the order-details panel writes them. */
export function detailsOptions(line: ShownLine): string {
  const { size, choices, extras } = line;
  if (size === undefined && choices.length === 0 && extras.length === 0) return '';
  let out = '';
  if (size !== undefined) out += `${L('Size')} :${size}, `;
  for (const c of choices) out += `${c.name}: ${c.option}`;
  if (extras.length > 0) out += `\n ${L('Extras')}: ${extras.join(',')}`;
  return out;
}

// The details panel shows the line's total, the figure of the cart and of the invoice.
export const lineMoney = (line: ShownLine): string => money(line.total);
