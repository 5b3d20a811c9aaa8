// Order arithmetic of the sandbox service. Kept pure so the contract tests can check it
// against the figures that the checkout screen computes for the same cart.

/** Two decimals, halves upward (the app rounds the same way). */
export function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export type Size = { id: number; name: string; price: number };
export type Choice = { id: number; name: string; options: { id: number; name: string }[] };
export type Addition = { id: number; name: string; price: number };
export type ProductRow = {
  id: number;
  price: number;
  price_according_choice: number;
  sizes: Size[];
  choices: Choice[];
  additions: Addition[];
};

export type ServiceLine = {
  id: number;
  qty: number;
  size_id: number | null;
  choices: { add_ons_id: number; add_ons_option_id: number }[];
  additions: number[];
};

/** Price of one unit: the chosen size (or the base price) plus every ticked extra. */
export function unitPrice(product: ProductRow, line: ServiceLine): number {
  const size = product.sizes.find((s) => s.id === line.size_id);
  const base = product.price_according_choice && size ? size.price : product.price;
  const extras = line.additions
    .map((id) => product.additions.find((a) => a.id === id)?.price ?? 0)
    .reduce((a, b) => a + b, 0);
  return base + extras;
}

export const VEHICLE_FACTOR: Record<number, number> = { 1: 1, 2: 1.6, 3: 2.5 };

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Delivery charge: a base fare and a rate per kilometre, in steps of 50 SDG. */
export function deliveryCharge(km: number, vehicleType = 1): number {
  const factor = VEHICLE_FACTOR[vehicleType] ?? 1;
  const raw = (1000 + 250 * km) * factor;
  return Math.ceil(raw / 50) * 50;
}

export type AmountInput = {
  subtotal: number;
  deliveryCharges: number;
  couponRate: number;
  taxRate: number;
  codAmount: number;
  cashOnDelivery: boolean;
  tip: number;
  debt: number;
};

export type Amounts = {
  subtotal: number;
  delivery_charges: number;
  coupon_discount: number;
  tax: number;
  cod_amount: number;
  tip_amount: number;
  debt: number;
  total: number;
};

/**
 * The coupon lowers only the delivery charge; VAT is due on the delivery after the discount;
 * an outstanding debt (negative balance) is settled with the order.
 */
export function computeAmounts(i: AmountInput): Amounts {
  const discount = (i.couponRate / 100) * i.deliveryCharges;
  const delivery = i.deliveryCharges - discount;
  const tax = i.taxRate ? round2((i.taxRate / 100) * delivery) : 0;
  const cod = i.cashOnDelivery ? i.codAmount : 0;
  const total = round2(i.subtotal + delivery + tax + cod + i.tip + i.debt);
  return {
    subtotal: round2(i.subtotal),
    delivery_charges: i.deliveryCharges,
    coupon_discount: round2(discount),
    tax,
    cod_amount: cod,
    tip_amount: i.tip,
    debt: i.debt,
    total,
  };
}
