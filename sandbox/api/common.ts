// What every domain of the JSON service shares: the request record, the session check
// and the readers of positions, photos and the caller's own orders.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { ChatClaims } from '../chatToken';
import type { DB } from '../db';
import { storeFile, decodeDataImage } from '../files';
import type { Ctx, OrderRow } from '../records';
import { KHARTOUM } from '../seed';
import { t } from '../texts';
import { Check, Fail, type Body } from '../validate';

export type ServiceOptions = {
  db: DB;
  origin: () => string;
  payOrigin: () => string;
  uploadsDir: string;
  secret: string;
  client: string;
  clientVersion: () => string;
  appStore: string;
  googlePlay: string;
  onOrderPlaced: (orderId: number) => void;
  onChatNotice: (orderId: number, toUserId: number, message: string) => void;
  log: (line: string) => void;
  /** Identity for the conversation database: a signed token, and who belongs to which order. */
  chat: {
    /** Minted for one service session, and refused once it ends. */
    token(claims: ChatClaims, sessionToken?: string): string;
    endSession(sessionToken: string): void;
    syncMembers(orderIds: number[]): Promise<void>;
  };
};

export type Reply = { data: unknown; message?: string };
/**
 * `body` is a plain object by the time a handler sees it, filled from the query string on GET
 * routes. `userId` is null for a visitor without a session.
 */
export type Req = Ctx & {
  body: Body;
  userId: number | null;
  req: FastifyRequest;
  params: Record<string, string>;
  opts: ServiceOptions;
};
export type Handler = (r: Req) => Reply | Promise<Reply>;
export type Route = {
  method: 'GET' | 'POST';
  auth: 'user' | 'optional' | 'none';
  handler: Handler;
  /** Whether the operation changes something (and so honours `Idempotency-Key`); POST by default. */
  changes?: boolean;
};

export const token = () => randomBytes(24).toString('hex');

/**
 * Turns the nullable `userId` into a number. On routes with auth 'user' the service has already
 * answered 401, so the throw here matters for handlers reached without a session.
 */
export function needUser(r: Req): number {
  if (r.userId === null) throw new Fail(401, t(r.lang, 'unauthorized'));
  return r.userId;
}

/**
 * Null has three causes: the field is absent, it holds a web address, or it is no readable image.
 * The last alone adds an error, so the caller must let `c.done()` run before taking null as "no
 * new photo".
 */
export function savePhoto(r: Req, c: Check, field: string, folder: string): string | null {
  if (!c.present(field)) return null;
  const v = c.raw(field);
  if (typeof v === 'string' && /^https?:\/\//.test(v)) return null; // the picture already stored
  const img = typeof v === 'string' ? decodeDataImage(v) : null;
  if (!img) {
    c.add(field, 'uploadType');
    return null;
  }
  return `${r.origin}/upload/${storeFile(r.opts.uploadsDir, folder, img.ext, img.bytes)}`;
}

/**
 * The owner is part of the query, so another member's order gets the same 404 as one that does not
 * exist.
 */
export function ownOrder(r: Req, id: unknown): OrderRow {
  const uid = needUser(r);
  const o = r.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, uid) as
    OrderRow | undefined;
  if (!o) throw new Fail(404, t(r.lang, 'notFound'));
  return o;
}

/**
 * Reads a pair such as `to_latitude` and `to_longitude` for the prefix 'to_'. A rejected
 * coordinate comes back as 0, which is a real place, so use the result only after `c.done()`.
 */
export function position(c: Check, prefix = ''): { lat: number; lng: number } {
  const lat = c.num(`${prefix}latitude`, { required: true, min: -90, max: 90 });
  const lng = c.num(`${prefix}longitude`, { required: true, min: -180, max: 180 });
  return { lat: lat ?? 0, lng: lng ?? 0 };
}

export function userPos(r: Req): { lat: number; lng: number } {
  if (r.userId !== null) {
    const u = r.db.prepare('SELECT latitude, longitude FROM users WHERE id = ?').get(r.userId) as
      { latitude: number | null; longitude: number | null } | undefined;
    // Both halves must be stored, otherwise the city default replaces the whole pair. The test is
    // against null, so a coordinate of 0 still counts.
    if (u && u.latitude !== null && u.longitude !== null)
      return { lat: u.latitude, lng: u.longitude };
  }
  return { lat: KHARTOUM.latitude, lng: KHARTOUM.longitude };
}
