// The single-store cart: every product line is kept twice, once as the service wants it
// (`cart`) and once as the screens show and price it (`cart_show`). Everything here is
// pure; the callers show the toasts and store the result.

import type {
  CartEntry,
  Choice,
  DisplayLine,
  ExtraRecord,
  Id,
  OptionGroup,
  OptionRecord,
  ProductRecord,
  SelectedChoice,
  ServiceLine,
  SizeRecord,
  StoreRecord,
} from '@/store/records';
import { round2 } from './format';
import { MAX_AMOUNT, amountFrom, isRecord, listOf, numberFrom, sameId } from './readers';

export { sameId } from './readers';
export type {
  CartEntry,
  Choice,
  DisplayLine,
  ExtraRecord,
  Id,
  OptionGroup,
  OptionRecord,
  ProductRecord,
  SelectedChoice,
  ServiceLine,
  SizeRecord,
  StoreRecord,
};

export type CartCode = '+' | '-' | 'del';

/** More of one line than anyone orders: a stepper stops here. */
export const MAX_QTY = 999;

// A price as the cart counts it: missing reads as 0 as before, but a price that is there
// and out of sense (negative, not finite, absurd) is NaN, which refuses the line rather
// than putting it into a total.
function priceOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return amountFrom(value) ?? NaN;
}

const isAmount = (n: number): boolean => Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;

/** Numbers from the service may come as numeric texts; anything else counts as 0. */
export function toNumber(value: unknown): number {
  return numberFrom(value) ?? 0;
}

/** A flag from the service: true, 1 or "1" (any non-zero number) is set. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return false;
}

export function isCartEntry(value: unknown): value is CartEntry {
  return isRecord(value) && Array.isArray(value.cart) && Array.isArray(value.cart_show);
}

/** The display lines of whatever the cart field holds (none for a courier draft or nothing). */
export function cartLines(cart: unknown): DisplayLine[] {
  return isCartEntry(cart) ? cart.cart_show : [];
}

/**
 * The goods total: the sum of the line totals, rounded to two decimals so that binary
 * fractions never show (0.1 + 0.2 is 0.3). A line whose total is out of sense (from an
 * old copy, say) counts nothing, and the sum never passes MAX_AMOUNT.
 */
export function cartTotal(cart: unknown): number {
  const sum = cartLines(cart).reduce((total, line) => {
    const price = priceOf(line.price);
    return total + (Number.isNaN(price) ? 0 : price);
  }, 0);
  return round2(Math.min(sum, MAX_AMOUNT));
}

function wholeQty(value: unknown): number {
  const n = Math.floor(toNumber(value));
  return n >= 1 ? Math.min(n, MAX_QTY) : 1;
}

function extrasSum(extras: ExtraRecord[]): number {
  return extras.reduce((sum, e) => sum + priceOf(e?.price), 0);
}

/** Base price when a line is added: the chosen size's price for a product priced by size. */
export function addBasePrice(product: ProductRecord, size: SizeRecord | null | undefined): number {
  if (isSet(product.price_according_choice)) return priceOf(size?.price);
  return priceOf(product.price);
}

/**
 * Base price when a quantity changes: the size's price when it is set and not 0, else the
 * product's price.
 */
export function lineBasePrice(line: DisplayLine): number {
  const sizePrice = priceOf(line.selected_size?.price);
  return sizePrice !== 0 ? sizePrice : priceOf(line.product?.price);
}

export function lineUnitPrice(line: DisplayLine): number {
  return lineBasePrice(line) + extrasSum(listOf<ExtraRecord>(line.selected_additions));
}

/**
 * The total of one line of a placed order, as the service gives it (`order_details`): its
 * `price` is the line's own base without its size and extras (0 for a product priced by
 * size), to which the size's and the extras' prices are added, times the quantity. It is
 * the same figure as the cart line's `price` and the line's share of the invoice's
 * subtotal, so a line shows one price on every panel.
 */
export function orderLineTotal(line: unknown): number {
  const r = (line && typeof line === 'object' ? line : {}) as Record<string, unknown>;
  const size = r.selected_size && typeof r.selected_size === 'object' ? r.selected_size : {};
  const unit =
    priceOf(r.price) +
    priceOf((size as { price?: unknown }).price) +
    extrasSum(listOf<ExtraRecord>(r.selected_additions));
  const qty = priceOf(r.qty);
  const total = unit * (Number.isInteger(qty) && qty > 0 ? qty : 1);
  return Number.isFinite(total) ? Math.round(total * 100) / 100 : 0;
}

/** The price the item panel shows for the current choices. */
export function panelPrice(
  product: ProductRecord,
  sizeId: Id | null | undefined,
  extraIds: Id[],
  qty: number,
): number {
  const size = findSize(product, sizeId);
  const extras = findExtras(product, extraIds);
  const price = (addBasePrice(product, size) + extrasSum(extras)) * wholeQty(qty);
  // Shown, never counted: a price out of sense shows as nothing to pay, and adding refuses.
  return isAmount(price) ? price : 0;
}

function findSize(product: ProductRecord, sizeId: Id | null | undefined): SizeRecord | null {
  if (sizeId === null || sizeId === undefined) return null;
  return listOf<SizeRecord>(product.sizes).find((s) => sameId(s?.id, sizeId)) ?? null;
}

function findExtras(product: ProductRecord, extraIds: Id[]): ExtraRecord[] {
  const all = listOf<ExtraRecord>(product.additions);
  const found: ExtraRecord[] = [];
  for (const id of extraIds) {
    const extra = all.find((e) => sameId(e?.id, id));
    if (extra) found.push(extra);
  }
  return found;
}

/** Choosing again in a group replaces its earlier choice and moves the group to the end. */
export function chooseOption(choices: Choice[], groupId: Id, optionId: Id): Choice[] {
  return [
    ...choices.filter((c) => !sameId(c.add_ons_id, groupId)),
    { add_ons_id: groupId, add_ons_option_id: optionId },
  ];
}

/** Ticking an extra appends it; ticking it again takes it out. */
export function toggleExtra(extras: Id[], extraId: Id): Id[] {
  return extras.some((e) => sameId(e, extraId))
    ? extras.filter((e) => !sameId(e, extraId))
    : [...extras, extraId];
}

export type AddRequest = {
  /** The cart field as it is now: a cart entry, the empty list, a courier draft or nothing. */
  current: unknown;
  product: ProductRecord;
  provider: StoreRecord | null | undefined;
  sizeId: Id | null | undefined;
  choices: Choice[];
  additions: Id[];
  qty: number;
  /** Set only after the customer confirmed starting a new basket. */
  newCart: boolean;
  now?: number;
};

export type AddResult =
  | { kind: 'added'; cart: CartEntry }
  | { kind: 'newCartQuestion' }
  | { kind: 'refused'; reason: 'chooseAll' | 'chooseSize' | 'noStore' | 'badPrice' };

/** Adds one new line; same product twice gives two lines, never a merged one. */
export function addToCart(req: AddRequest): AddResult {
  const { current, product, provider } = req;
  if (!provider || provider.id === null || provider.id === undefined) {
    return { kind: 'refused', reason: 'noStore' };
  }

  // Any held value of another store (the empty list and a courier draft included) needs
  // the customer's word first; a cart of this store, or nothing, passes.
  const held = current !== null && current !== undefined;
  const heldStore = held ? (current as { provider_id?: unknown }).provider_id : undefined;
  if (held && !req.newCart && !sameId(heldStore, provider.id)) {
    return { kind: 'newCartQuestion' };
  }

  const groups = listOf<OptionGroup>(product.choices);
  const selectedChoices: SelectedChoice[] = [];
  const choices: Choice[] = [];
  for (const choice of req.choices) {
    const group = groups.find((g) => sameId(g?.id, choice.add_ons_id));
    const option = listOf<OptionRecord>(group?.options).find((o) =>
      sameId(o?.id, choice.add_ons_option_id),
    );
    if (!group || !option) continue;
    selectedChoices.push({ ...group, option });
    choices.push({ add_ons_id: choice.add_ons_id, add_ons_option_id: choice.add_ons_option_id });
  }
  if (selectedChoices.length !== groups.length) return { kind: 'refused', reason: 'chooseAll' };

  const bySize = isSet(product.price_according_choice);
  const size = bySize ? findSize(product, req.sizeId) : null;
  if (bySize && !size) return { kind: 'refused', reason: 'chooseSize' };

  const extras = findExtras(product, req.additions);
  const qty = wholeQty(req.qty);
  const unit = addBasePrice(product, size) + extrasSum(extras);
  if (!isAmount(unit * qty)) return { kind: 'refused', reason: 'badPrice' };

  const keep = !req.newCart && isCartEntry(current) && current.cart_show.length > 0;
  const serviceLines = keep ? [...(current as CartEntry).cart] : [];
  const displayLines = keep ? [...(current as CartEntry).cart_show] : [];

  // The time of adding identifies the line; two adds within one millisecond must still
  // give two distinct lines.
  let _Id = Math.floor(req.now ?? Date.now());
  while (displayLines.some((l) => l._Id === _Id)) _Id += 1;

  serviceLines.push({
    _Id,
    id: product.id,
    qty,
    choices,
    additions: extras.map((e) => e.id),
    size_id: size ? size.id : null,
  });
  displayLines.push({
    _Id,
    product,
    selected_choices: selectedChoices,
    selected_additions: extras,
    selected_size: size,
    qty,
    price: unit * qty,
  });

  return {
    kind: 'added',
    cart: { provider_id: provider.id, cart: serviceLines, cart_show: displayLines, provider },
  };
}

/**
 * Changes one line's quantity or removes it. Gives a new entry rather than changing the
 * stored one, so that the store sees the change and the memoised cards redraw.
 */
export function handelCart(
  line: DisplayLine,
  entry: CartEntry,
  code: CartCode | string,
): CartEntry {
  const index = entry.cart_show.findIndex((l) => l._Id === line._Id);
  if (index < 0) return entry;

  const cart = [...entry.cart];
  const cart_show = [...entry.cart_show];
  const shown = cart_show[index];
  const qty = wholeQty(shown.qty);

  if (code === 'del' || (code === '-' && qty <= 1)) {
    cart.splice(index, 1);
    cart_show.splice(index, 1);
    return { ...entry, cart, cart_show };
  }

  const nextQty = code === '+' ? qty + 1 : qty - 1;
  const unit = lineUnitPrice(shown);
  // A step that would make the line's total absurd (or a line priced out of sense) stays.
  if (nextQty > MAX_QTY || !isAmount(unit * nextQty)) return entry;
  cart_show[index] = { ...shown, qty: nextQty, price: unit * nextQty };
  if (cart[index]) cart[index] = { ...cart[index], qty: nextQty };
  return { ...entry, cart, cart_show };
}
