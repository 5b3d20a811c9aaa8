import { orderLineTotal } from '@/services/cart';
import { L } from '@/services/texts';
import type { TranslationKey } from '@/services/texts/en';
import { itemsOf, numberOf, recordOf, textOf } from '@/services/readers';

// The amounts of an order as the waiting receipt and the conversation's invoice show them.
// Service records are read defensively: amounts may come as numeric texts or be absent.

export type OrderRecord = Record<string, unknown>;

export type AmountRow = { key: TranslationKey; amount: string };

export const CASH_ON_DELIVERY = 9;

/** Set and not zero: the condition under which the receipt shows an optional row. */
export function isSet(value: unknown): boolean {
  return numberOf(value) !== 0;
}

/**
 * Two decimals, a half rounding upward. Rounded from the decimal text of the value times
 * 100, so that 1.005 (held as 1.00499…) still rounds to 1.01.
 */
export function round2(value: unknown): number {
  const scaled = Number((numberOf(value) * 100).toPrecision(12));
  return Math.round(scaled) / 100;
}

/** The record's amount as it came, or 0 when it holds none. */
const asGiven = (value: unknown): string => {
  const s = textOf(value);
  return s === '' ? '0' : s;
};

const money = (amount: string | number): string => `${amount} ${L('currency')}`;

/** The fee applies only to orders paid in cash on delivery. */
export function hasCodFee(order: OrderRecord): boolean {
  return (
    numberOf(order.cod_amount) > 0 && numberOf(recordOf(order.payment).id) === CASH_ON_DELIVERY
  );
}

/** The receipt of the waiting screen: optional rows only when their amount is set. */
export function waitingRows(order: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = [{ key: 'orderCost', amount: money(asGiven(order.subtotal)) }];
  if (isSet(order.delivery_charges)) {
    rows.push({ key: 'deliveryCost', amount: money(asGiven(order.delivery_charges)) });
    rows.push({ key: 'VAT', amount: money(asGiven(order.tax)) });
    rows.push({
      key: 'totalDelivery',
      amount: money(numberOf(order.delivery_charges) + numberOf(order.tax)),
    });
  }
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(numberOf(order.cod_amount)) });
  if (isSet(order.tip_amount))
    rows.push({ key: 'Driverـtip', amount: money(numberOf(order.tip_amount)) });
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
    { key: 'totalDelivery', amount: money(numberOf(order.delivery_charges) + numberOf(order.tax)) },
  ];
  if (hasCodFee(order)) rows.push({ key: 'cod_amount', amount: money(numberOf(order.cod_amount)) });
  if (numberOf(order.tip_amount) > 0)
    rows.push({
      key: 'Driverـtip',
      amount: `${numberOf(order.tip_amount)} ${L('currency')} ${L('Driverـtip')}`,
    });
  rows.push({ key: 'discountPrice', amount: money(asGiven(order.coupon_discount)) });
  rows.push({ key: 'total', amount: money(round2(order.total)) });
  return rows;
}

/** The payment address while a card payment is due; only http(s) addresses count. */
export function paymentUrl(order: OrderRecord): string | undefined {
  const url = textOf(order.url).trim();
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** Size, choices and extras of an ordered line, as the order-details panel writes them. */
export function detailsOptions(line: unknown): string {
  const r = recordOf(line);
  const size = r.selected_size ? recordOf(r.selected_size) : undefined;
  const choices = itemsOf(r.selected_choices);
  const extras = itemsOf(r.selected_additions);
  if (!size && choices.length === 0 && extras.length === 0) return '';
  let out = '';
  if (size) out += `${L('Size')} :${textOf(size.name)}, `;
  for (const c of choices)
    out += `${textOf(recordOf(c).name)}: ${textOf(recordOf(recordOf(c).selected_option).name)}`;
  if (extras.length > 0)
    out += `\n ${L('Extras')}: ${extras.map((e) => textOf(recordOf(e).name)).join(',')}`;
  return out;
}

// The details panel shows the line's total, the figure of the cart and of the invoice.
export const lineMoney = (line: unknown): string => money(orderLineTotal(line));
