import { serviceDateTime } from '@/services/format';
import type { ChatMessage, MessageType } from '@/services/chat';
import { numberOf } from '@/services/readers';
import type { ShownOrder } from './shownOrderRecords';

// What the conversation shows and sends, kept apart from drawing so that the rules can be
// checked on their own.

export type FooterKind = 'rate' | 'file' | 'photo' | 'input' | 'none';
export type FooterMode = 'text' | 'photo' | 'file';

/** Delivered (6), cancelled (7) or closed (8): nothing can be changed any more. */
export const isClosed = (order: ShownOrder): boolean => [6, 7, 8].includes(order.status);

export type Driver = { id: number; name: string; photo: string; phone: string };

export function driverOf(order: ShownOrder): Driver | null {
  const { id, name, photo, phone } = order.representative;
  const n = numberOf(id);
  if (n === 0) return null;
  return { id: n, name, photo, phone };
}

/** The first footer that applies. */
export function footerOf(order: ShownOrder, mode: FooterMode, photo: string): FooterKind {
  const { status } = order;
  if (status === 6 && order.isRated === 0) return 'rate';
  if (mode === 'file') return 'file';
  if (mode === 'photo' && photo !== '') return 'photo';
  if (status < 6) return 'input';
  return 'none';
}

export const showsCall = (order: ShownOrder): boolean =>
  !isClosed(order) && driverOf(order) !== null;

export const showsComplaint = (order: ShownOrder): boolean => !order.hasComplaintMade;

/** A dialler address only for a phone number made of digits (and a leading +). */
export function dialAddress(phone: string): string | undefined {
  const p = phone.replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(p) ? `tel:${p}` : undefined;
}

/** The record of a message sent now by the customer. */
export function buildMessage(input: {
  text: string;
  photo: string;
  file: string;
  senderId: number;
  now: Date;
}): Omit<ChatMessage, 'key'> {
  const stamp = serviceDateTime(input.now);
  const type: MessageType = input.photo !== '' ? 'photo' : input.file !== '' ? 'file' : 'text';
  return {
    message: input.text,
    date: stamp.date,
    date_time: `${stamp.date} ${stamp.time}`,
    sender_id: input.senderId,
    type,
    time: Math.floor(input.now.getTime() / 1000),
    file: input.photo !== '' ? input.photo : input.file,
  };
}

/** What the driver is told of a message: its text, or what it carries. */
export function noticeText(message: Pick<ChatMessage, 'message' | 'type'>): string {
  if (message.message !== '') return message.message;
  if (message.type === 'photo') return 'photo';
  if (message.type === 'file') return 'voice';
  return message.message;
}

/** The clock part of a `date_time` ("2026-01-20 14:05" → "14:05"). */
export function clockOf(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? '' : dateTime.slice(blank + 1);
}

/**
 * The address of a stored file under the image base. A name that tries to leave the
 * upload folder, carries a scheme or odd characters gives nothing, so it is never opened
 * or played.
 */
export function fileAddress(base: string, file: string): string | undefined {
  if (!/^https?:\/\//i.test(base)) return undefined;
  if (file === '' || file.length > 300) return undefined;
  if (!/^[A-Za-z0-9_\-./]+$/.test(file) || file.startsWith('/') || file.split('/').includes('..'))
    return undefined;
  return `${base}${file}`;
}

/** The part of a full picture address below the image base, for the zoom. */
export function belowBase(base: string, address: string): string {
  return address.startsWith(base) ? address.slice(base.length) : '';
}
