import { isSet, orderLineTotal } from '@/services/cart';
import { numberFrom, numberOf } from '@/services/readers';
import { firstPhoto, isOpen, orderOptionsLine, photoOf, record, text } from './cardText';

// What each list card draws, read once from the service's record where a screen hands it
// to the card: anything missing or of another type is settled here, so the cards draw
// typed fields and guess nothing. Pictures stay addresses as given; the cards load only
// web ones.
//
// A record is read once: the same record (the slices replace a record, never change it)
// gives the same card, so a list that draws its cells again leaves the memoised cards be.
function readOnce<T>(read: (value: unknown) => T): (value: unknown) => T {
  const cards = new WeakMap<object, T>();
  return (value) => {
    if (typeof value !== 'object' || value === null) return read(value);
    const known = cards.get(value);
    if (known !== undefined) return known;
    const card = read(value);
    cards.set(value, card);
    return card;
  };
}

export type StoreCard = {
  name: string;
  photo?: string;
  banner?: string;
  category: string;
  open: boolean;
  /** as the service wrote it; empty when it gave none */
  rating: string;
  distance: string;
};

export const storeCard = readOnce((value): StoreCard => {
  const store = record(value);
  return {
    name: text(store.name),
    photo: photoOf(store.photo),
    banner: photoOf(store.banner_photo),
    category: text(record(store.category).title),
    open: isOpen(store),
    rating: text(store.rating),
    distance: text(store.distance),
  };
});

export type CategoryCard = {
  title: string;
  photo?: string;
  /** the "all" category (id 0), which has no picture of its own on the service */
  all: boolean;
};

export const categoryCard = readOnce((value): CategoryCard => {
  const cat = record(value);
  return { title: text(cat.title), photo: photoOf(cat.photo), all: text(cat.id) === '0' };
});

export type ProductCard = {
  title: string;
  photo?: string;
  category: string;
  /** the amount as the service wrote it */
  price: string;
  /** the price depends on the options chosen */
  priceByChoice: boolean;
};

export const productCard = readOnce((value): ProductCard => {
  const product = record(value);
  return {
    title: text(product.title),
    photo: firstPhoto(product.photos),
    category: text(record(product.category).title),
    price: text(product.price),
    priceByChoice: isSet(product.price_according_choice),
  };
});

export type OrderCard = {
  id: string;
  date: string;
  time: string;
  /** the store of a store order; other orders show their kind instead */
  provider?: { name: string; photo?: string };
  typeText: string;
  status: number | null;
  statusText: string;
  distance: string;
  address: string;
};

export const orderCard = readOnce((value): OrderCard => {
  const order = record(value);
  const provider = order.provider ? record(order.provider) : undefined;
  return {
    id: text(order.id),
    date: text(order.date_of_order),
    time: text(order.time_of_order),
    provider: provider ? { name: text(provider.name), photo: photoOf(provider.photo) } : undefined,
    typeText: text(order.typeText),
    status: numberFrom(order.status),
    statusText: text(order.statusText),
    distance: text(order.client_distance),
    address: text(order.to_address),
  };
});

export type OrderLineCard = {
  title: string;
  photo?: string;
  /** the line's total: its size and extras once, times the quantity */
  total: number;
  qty: string;
  /** its size, options and extras, or '' when it has none */
  options: string;
};

export const orderLineCard = readOnce((value): OrderLineCard => {
  const line = record(value);
  return {
    title: text(line.title),
    photo: firstPhoto(line.photos),
    total: orderLineTotal(line),
    qty: text(line.qty),
    options: orderOptionsLine(line),
  };
});

export type RatingCard = {
  name: string;
  photo?: string;
  /** from 0 to 5 */
  stars: number;
  /** the rating as the service wrote it, '0' when it gave none */
  ratingText: string;
  content: string;
};

export const ratingCard = readOnce((value): RatingCard => {
  const comment = record(value);
  const owner = record(comment.comment_owner);
  return {
    name: text(owner.name),
    photo: photoOf(owner.photo),
    stars: Math.min(5, Math.max(0, numberOf(comment.rating))),
    ratingText: text(comment.rating) || '0',
    content: text(comment.content),
  };
});
