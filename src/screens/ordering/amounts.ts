// The money rules of checkout and of the courier request. Pure, so the screens only
// draw what these give; every value from the service may be a numeric text.
import { toNumber } from '@/services/cart';
import { round2 } from '@/services/format';

/** Payment methods with a meaning of their own on these screens. */
export const CASH_ON_DELIVERY = 9;
export const WALLET = 17;

export type CheckoutInput = {
  /** the sum of the cart lines */
  goods: number;
  /** `delivery_charges` of the last delivery answer; null while none has come */
  deliveryCharges: unknown;
  /** the applied coupon's `rate` (a percentage); null without a coupon */
  couponRate: unknown;
  tax: unknown;
  codAmount: unknown;
  methodId: number;
  tip: unknown;
  balance: unknown;
};

export type CheckoutAmounts = {
  debt: number;
  cod: number;
  tip: number;
  /** The rest depends on the delivery charge: null while it is not known. */
  discount: number | null;
  delivery: number | null;
  vat: number | null;
  total: number | null;
};

/** Whether a delivery answer carries a charge at all (a number or a numeric text). */
export function knownCharge(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The typed tip: a decimal keypad may give a comma as the decimal mark. */
export function tipNumber(value: unknown): number {
  if (typeof value === 'string') return Math.max(0, toNumber(value.replace(',', '.')));
  return Math.max(0, toNumber(value));
}

export function checkoutAmounts(input: CheckoutInput): CheckoutAmounts {
  const balance = toNumber(input.balance);
  const debt = balance < 0 ? Math.abs(balance) : 0;
  const cod = input.methodId === CASH_ON_DELIVERY ? toNumber(input.codAmount) : 0;
  const tip = tipNumber(input.tip);
  if (!knownCharge(input.deliveryCharges)) {
    return { debt, cod, tip, discount: null, delivery: null, vat: null, total: null };
  }
  const charges = toNumber(input.deliveryCharges);
  const hasCoupon = input.couponRate !== null && input.couponRate !== undefined;
  // The coupon lowers the delivery charge only.
  const discount = hasCoupon ? (toNumber(input.couponRate) / 100) * charges : 0;
  const delivery = charges - discount;
  const tax = toNumber(input.tax);
  const vat = tax !== 0 ? round2((tax / 100) * delivery) : 0;
  const total = round2(tip + delivery + vat + debt + cod + input.goods);
  return { debt, cod, tip, discount, delivery, vat, total };
}

/** Delivery plus tip, less the coupon's share of the delivery; no tax, fee or debt here. */
export function courierTotal(deliveryCharges: unknown, tip: unknown, couponRate: unknown): number {
  const charges = knownCharge(deliveryCharges) ? toNumber(deliveryCharges) : 0;
  const hasCoupon = couponRate !== null && couponRate !== undefined;
  const discount = hasCoupon ? (toNumber(couponRate) / 100) * charges : 0;
  return round2(charges + tipNumber(tip) - discount);
}

/** The payment sheet lists the methods first, third, second; missing ones are left out. */
export function orderedMethods<T>(list: readonly T[]): { item: T; index: number }[] {
  return [0, 2, 1].filter((i) => i < list.length).map((i) => ({ item: list[i], index: i }));
}
