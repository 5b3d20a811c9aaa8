// Date, number and polyline routines shared by the screens. Pure: no settings, no
// platform, so they can be tested and reused anywhere.

export type LatLng = { latitude: number; longitude: number };

export type DateTimeTexts = { date: string; time: string };

const pad = (n: number): string => (n <= 9 ? `0${n}` : String(n));

// "2024-01-09", "2024-01-09 08:05", "2024-01-09T08:05:00" without a zone: the
// service's wall-clock times. Read as local time; `new Date()` would read a bare date
// as UTC midnight (the previous day west of Greenwich) and some engines reject the
// space-separated form outright.
const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A date, epoch milliseconds or a date text as a Date; null when it reads as none. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return new Date(value);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const m = LOCAL_DATE.exec(text);
  const date = m
    ? new Date(
        Number(m[1]),
        Number(m[2]) - 1,
        Number(m[3]),
        Number(m[4] ?? 0),
        Number(m[5] ?? 0),
        Number(m[6] ?? 0),
      )
    : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Mode 1: the time as "h:mm AM|PM" (12-hour, 0 and 12 read 12). Any other mode: the
 * date as "YYYY-MM-DD". A value that is not a date gives the empty text rather than
 * "NaN" on screen.
 */
export function formatDate(date: Date | string | number, mode?: number): string {
  const d = toDate(date);
  if (!d) return '';
  if (mode === 1) {
    const hours = d.getHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    return `${hour12}:${pad(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// The service's clock, Khartoum's fixed +03:00: the stamps that both sides of a
// conversation write, like every date and time the service hands out, are in it, so the
// driver's and the customer's lines of the same minute read the same whatever the zones
// of their devices.
const SERVICE_OFFSET_MS = 3 * 3600 * 1000;

/** The date ("YYYY-MM-DD") and 24-hour time ("HH:mm") of an instant in the service's clock. */
export function serviceDateTime(instant: Date): DateTimeTexts {
  const t = instant.getTime();
  if (!Number.isFinite(t)) return { date: '', time: '' };
  const text = new Date(t + SERVICE_OFFSET_MS).toISOString();
  return { date: text.slice(0, 10), time: text.slice(11, 16) };
}

/**
 * The date ("YYYY-MM-DD") and 24-hour time ("HH:mm") of the value, or of now when the
 * value is empty. An unreadable value gives two empty texts.
 */
export function handelDateTime(value?: Date | string | number | null): DateTimeTexts {
  const empty = value === undefined || value === null || value === '';
  const d = empty ? new Date() : toDate(value);
  if (!d) return { date: '', time: '' };
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  };
}

/** A whole number in [low, high] plus the present time: unique enough for message ids. */
export function getRandomInt(low: number, high: number): number {
  const min = Math.ceil(low);
  const max = Math.floor(high);
  return Math.floor(Math.random() * (max - min + 1)) + min + Date.now();
}

/**
 * The Encoded Polyline Algorithm Format to points. A truncated text (a value cut off
 * in the middle) ends the list at the last whole point instead of inventing one.
 */
export function decode(text: string, precision?: number): LatLng[] {
  const points: LatLng[] = [];
  if (typeof text !== 'string' || text === '') return points;
  const factor = Math.pow(10, precision ?? 5);
  let index = 0;
  let lat = 0;
  let lng = 0;

  // One signed value, or null when the text ends before its last chunk.
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= text.length) return null;
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}

/**
 * Two decimals, halves upward. Binary fractions put 1.005 * 100 just below 100.5, so the
 * product is read back at twelve significant digits before it is rounded.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/**
 * An amount as it is written on screen: the value itself, without the noise that binary
 * fractions leave in sums (0.1 + 0.2 reads 0.3, never 0.30000000000000004). It does not
 * round a true decimal away; amounts that must be rounded are rounded by their rule.
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const clean = Number(value.toPrecision(12));
  return String(Object.is(clean, -0) ? 0 : clean);
}
