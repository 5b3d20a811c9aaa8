import { L } from '@/services/texts';
import type { DisplayLine, ExtraRecord } from '@/services/cart';
import { itemsOf as list, recordOf as record, textOf as text } from '@/services/readers';

// Pure readers of the records the cards draw. Service records are read defensively:
// numbers may come as numeric texts, lists and nested records may be absent. The plain
// readers are the shared ones, under the short names the cards use.
export { list, record, text };

/** The first picture address of a `photos` list, if any. */
export function firstPhoto(photos: unknown): string | undefined {
  const first = list(photos).find((p) => typeof p === 'string' && p !== '');
  return typeof first === 'string' ? first : undefined;
}

export function photoOf(value: unknown): string | undefined {
  const p = text(value);
  return p === '' ? undefined : p;
}

/** Open only when `is_available` equals 1 (also as the text "1"). */
export function isOpen(store: unknown): boolean {
  const v = record(store).is_available;
  return (typeof v === 'number' || typeof v === 'string') && Number(v) === 1;
}

/** The amount as the record holds it, a space, and the currency. */
export function priceText(price: unknown): string {
  const amount = text(price);
  return `${amount === '' ? '0' : amount} ${L('currency')}`;
}

const names = (items: unknown[]): string => items.map((e) => text(record(e).name)).join(',');

/** The size, options and extras of a cart line, or '' when it has none. */
export function cartOptionsLine(line: DisplayLine, os: string): string {
  const size = line?.selected_size ? record(line.selected_size) : undefined;
  const choices = list(line?.selected_choices);
  const extras = list(line?.selected_additions) as ExtraRecord[];
  if (!size && choices.length === 0 && extras.length === 0) return '';
  let out = '';
  if (size) out += `${L('Size')} :${text(size.name)}, \n`;
  for (const c of choices) {
    const group = record(c);
    out += `${text(group.name)}: ${text(record(group.option).name)}`;
  }
  if (extras.length > 0) {
    out += `\n ${L('Extras')}: ${names(extras)}`;
    if (os === 'android') out += '\n';
  }
  return out;
}

/** The size, options and extras of an order line as the service returns it. */
export function orderOptionsLine(line: unknown): string {
  const r = record(line);
  const size = r.selected_size ? record(r.selected_size) : undefined;
  const choices = list(r.selected_choices);
  const extras = list(r.selected_additions);
  if (!size && choices.length === 0 && extras.length === 0) return '';
  let out = '';
  if (size) out += `${L('Size')} :${text(size.name)}, \n`;
  if (choices.length > 0) {
    out += choices
      .map((c) => `${text(record(c).name)}: ${text(record(record(c).selected_option).name)}`)
      .join(',');
    out += '\n';
  }
  if (extras.length > 0) out += `${L('Extras')}: ${names(extras)}`;
  return out;
}

export type StatusColors = { background: string; text: string; dot: string };

/** Colours of an order's status pill; other statuses get none. */
export function statusColors(
  status: unknown,
  theme: { khaki: string; starColor: string; red: string },
): StatusColors | undefined {
  const s = typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN;
  if (s === 1) return { background: '#d5ffeb', text: 'black', dot: '#00d16f' };
  if (s === 2) return { background: theme.khaki, text: 'black', dot: theme.starColor };
  if (s === 6) return { background: 'black', text: 'white', dot: theme.red };
  return undefined;
}
