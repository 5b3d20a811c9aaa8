import { orderLineCard, type OrderLineCard } from '@/components';
import { orderLineTotal } from '@/services/cart';
import { amountFrom, isRecord, itemsOf, numberOf, recordOf, textOf } from '@/services/readers';

// The order a screen shows (the waiting receipt, the conversation and its panels, the
// rating form), read once from the service's record: anything missing or of another type
// is settled here, so the screens and their rules draw typed fields and guess nothing.

export type OrderId = number | string;

/**
 * An amount as the service wrote it (shown as given) and as a number (to add up). One
 * that is no amount of money (a stray text, negative, absurd like 1e306, whose rounding
 * overflows) reads as absent, so that it is neither shown nor added up.
 */
export type Amount = { given: string; value: number };

export type Party = { id?: OrderId; name: string; photo: string; phone: string };

export type ShownLine = {
  key: string;
  title: string;
  qty: string;
  /** the first picture, only a web address */
  photo?: string;
  size?: string;
  choices: { name: string; option: string }[];
  extras: string[];
  /** its size and extras once, times the quantity */
  total: number;
  /** the same line as the order-line card draws it */
  card: OrderLineCard;
};

export type ShownOrder = {
  /** absent when the record holds no usable id (a text or a number) */
  id?: OrderId;
  /** 1 a store order, 2 a courier request */
  type: number;
  status: number;
  details: string;
  /** the parcel's picture as given */
  photo: string;
  lines: ShownLine[];
  subtotal: Amount;
  deliveryCharges: Amount;
  tax: Amount;
  codAmount: Amount;
  tipAmount: Amount;
  couponDiscount: Amount;
  total: Amount;
  paymentId: number;
  /** the payment page while a card payment is due, as given */
  url: string;
  isRated: number;
  hasComplaintMade: boolean;
  representative: Party;
  provider: Party;
};

const webPicture = (value: unknown): string | undefined => {
  const s = textOf(value);
  return /^https?:\/\//i.test(s) ? s : undefined;
};

function idOf(value: unknown): OrderId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value;
  return undefined;
}

const amountOf = (value: unknown): Amount => {
  const n = amountFrom(value);
  return n === null ? { given: '', value: 0 } : { given: textOf(value).trim(), value: n };
};

function partyOf(value: unknown): Party {
  const r = recordOf(value);
  return { id: idOf(r.id), name: textOf(r.name), photo: textOf(r.photo), phone: textOf(r.phone) };
}

function lineOf(value: unknown, index: number): ShownLine {
  const r = recordOf(value);
  return {
    key: textOf(r.id) || String(index),
    title: textOf(r.title),
    qty: textOf(r.qty),
    photo: webPicture(itemsOf(r.photos)[0]),
    size: r.selected_size ? textOf(recordOf(r.selected_size).name) : undefined,
    choices: itemsOf(r.selected_choices).map((c) => ({
      name: textOf(recordOf(c).name),
      option: textOf(recordOf(recordOf(c).selected_option).name),
    })),
    extras: itemsOf(r.selected_additions).map((e) => textOf(recordOf(e).name)),
    total: orderLineTotal(r),
    card: orderLineCard(value),
  };
}

function read(value: unknown): ShownOrder {
  const o = recordOf(value);
  return {
    id: idOf(o.id),
    type: numberOf(o.type),
    status: numberOf(o.status),
    details: textOf(o.details),
    photo: textOf(o.photo),
    lines: itemsOf(o.order_details).map(lineOf),
    subtotal: amountOf(o.subtotal),
    deliveryCharges: amountOf(o.delivery_charges),
    tax: amountOf(o.tax),
    codAmount: amountOf(o.cod_amount),
    tipAmount: amountOf(o.tip_amount),
    couponDiscount: amountOf(o.coupon_discount),
    total: amountOf(o.total),
    paymentId: numberOf(recordOf(o.payment).id),
    url: textOf(o.url),
    isRated: numberOf(o.isRated),
    hasComplaintMade: o.hasComplaintMade === true,
    representative: partyOf(o.representative),
    provider: partyOf(o.provider),
  };
}

// The slices replace a record, never change it: the same record gives the same order, so
// the screens' memos and effects see no change while it stays.
const known = new WeakMap<object, ShownOrder>();

/** The order a screen shows, from whatever the service sent (nothing reads as empty). */
export function shownOrderOf(value: unknown): ShownOrder {
  if (!isRecord(value)) return read(value);
  const seen = known.get(value);
  if (seen) return seen;
  const order = read(value);
  known.set(value, order);
  return order;
}
