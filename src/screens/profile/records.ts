// Defensive readers for the records the profile screens show: the user record, the
// notices list and the content page, as the service (or an old saved copy) sends them.
import { isRecord, numberOf, recordOf, textOf } from '@/services/readers';

/** Route parameters as a record, whatever a link or a caller passed. */
export const paramsOf = recordOf;

/** A guest has no user record (or an empty one). */
export function isSignedIn(user: unknown): boolean {
  return isRecord(user) && Object.keys(user).length > 0;
}

/** A picture address worth handing to the image view, or nothing. */
export function pictureOf(value: unknown): string {
  const text = textOf(value).trim();
  return /^(https?:|data:image\/|file:|blob:)/i.test(text) ? text : '';
}

export type Profile = {
  id: string;
  name: string;
  email: string;
  phone: string;
  photo: string;
  birthDate: Date | null;
  cityId: string;
  balance: number;
  points: number;
  countOrders: number;
  /** 1 on, 2 off, as the service keeps it */
  notifications: number;
};

// "2001-03-07" (with or without a time part) as a local date; anything else is none.
export function birthDateOf(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(value));
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(m[3]) ? null : date;
}

function cityIdOf(city: unknown): string {
  if (isRecord(city)) return textOf(city.id);
  return textOf(city);
}

export function profileOf(user: unknown): Profile {
  const u = isRecord(user) ? user : {};
  return {
    id: textOf(u.id),
    name: textOf(u.name),
    email: textOf(u.email),
    phone: textOf(u.phone),
    photo: pictureOf(u.photo),
    birthDate: birthDateOf(u.birth_date),
    cityId: cityIdOf(u.city),
    balance: numberOf(u.balance),
    points: numberOf(u.points),
    countOrders: numberOf(u.countOrders),
    notifications: numberOf(u.notifications),
  };
}

export type City = { id: string; name: string };

export function citiesOf(list: unknown): City[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((c) => ({ id: textOf(c.id), name: textOf(c.name) }))
    .filter((c) => c.id !== '');
}

export type Notice = {
  key: string;
  type: number;
  itemId: string;
  title: string;
  date: string;
  message: string;
};

// A general message: shown like the others, but it names no order to open.
export const GENERAL_NOTICE = 99;

export function noticesOf(list: unknown): Notice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((n, index) => ({
    key: textOf(n.id) || `notice-${index}`,
    type: numberOf(n.type),
    itemId: textOf(n.item_id),
    title: textOf(n.title),
    date: textOf(n.date),
    message: textOf(n.message),
  }));
}

/** Only an order notice with an order to name opens anything. */
export function opensOrder(notice: Notice): boolean {
  return notice.type !== GENERAL_NOTICE && /^\d+$/.test(notice.itemId);
}

export function pageTextOf(page: unknown): string {
  return isRecord(page) ? textOf(page.details) : '';
}
