// The JSON service under /{en|ar}/mobile/: every operation the app calls.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { computeAmounts, deliveryCharge, distanceKm, unitPrice, type ServiceLine } from './amounts';
import type { DB } from './db';
import { nowText } from './db';
import { decodeDataImage, extensionFor, MAX_UPLOAD, storeFile } from './files';
import {
  groupOf,
  orderRecord,
  productRecord,
  providerRecord,
  settingsRecord,
  userRecord,
  type Ctx,
  type OrderRow,
} from './records';
import {
  KHARTOUM,
  loadProduct,
  PAYMENT_CARD,
  PAYMENT_CASH,
  PAYMENT_WALLET,
  SETTINGS,
  SMS_CODE,
} from './seed';
import { t, type Lang } from './texts';
import { Check, Fail, type Body } from './validate';

/**
 * Everything the host program hands to the routes. origin is a function called once per request,
 * and clientVersion is called inside getAppInfo, so both may return a new value without the routes
 * being registered again. The two on... callbacks are called after the matching rows are written,
 * and their return values are ignored.
 */
export type ServiceOptions = {
  db: DB;
  origin: () => string;
  uploadsDir: string;
  secret: string;
  client: string;
  clientVersion: () => string;
  appStore: string;
  googlePlay: string;
  onOrderPlaced: (orderId: number) => void;
  onChatNotice: (orderId: number, toUserId: number, message: string) => void;
  log: (line: string) => void;
};

/**
 * What a handler returns on success. registerService adds the errors field and turns a missing
 * message into null, so a handler reports failure by throwing Fail, not through this type.
 */
type Reply = { data: unknown; message?: string };
/**
 * One request as a handler sees it. userId is null when no session token was sent, so handlers
 * call needUser before they use it as a number. body holds the query string for GET and the parsed
 * body for POST, and is empty for multipart uploads.
 */
type Req = Ctx & {
  body: Body;
  userId: number | null;
  req: FastifyRequest;
  params: Record<string, string>;
  opts: ServiceOptions;
};
type Handler = (r: Req) => Reply | Promise<Reply>;
/**
 * With auth 'user' a known session is required. With 'optional' the token may be left out, but an
 * unknown one is still refused with 401. With 'none' a bad token makes no difference.
 */
type Route = { method: 'GET' | 'POST'; auth: 'user' | 'optional' | 'none'; handler: Handler };

/**
 * 24 random bytes become 48 hex characters. The same generator serves session tokens in signIn and
 * payment tokens in openPayment.
 */
const token = () => randomBytes(24).toString('hex');

/**
 * Narrows userId from number or null to number. On 'user' routes the wrapper in registerService
 * has already refused a null, but 'optional' routes such as checkCode depend on this throw.
 */
function needUser(r: Req): number {
  if (r.userId === null) throw new Fail(401, t(r.lang, 'unauthorized'));
  return r.userId;
}

/**
 * Returns the public URL of a newly stored picture, or null when there is nothing new to store.
 * Null covers three cases: the field is absent, it holds an http(s) URL, or it could not be
 * decoded. Only the last adds a field error, so callers must read null as "no new picture" and not
 * as a failure.
 */
function savePhoto(r: Req, c: Check, field: string, folder: string): string | null {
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
 * Looks up an order by id and owner together, so another user's order gives the same 404 as an id
 * that does not exist. Handlers that act on one order go through here instead of selecting by id
 * alone.
 */
function ownOrder(r: Req, id: unknown): OrderRow {
  const uid = needUser(r);
  const o = r.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, uid) as
    OrderRow | undefined;
  if (!o) throw new Fail(404, t(r.lang, 'notFound'));
  return o;
}

/**
 * Newest first, with id breaking ties between entries that share a created_at. Details come from
 * the column of the request language and fall back to English when that column is null. The date
 * keeps the first 16 characters and replaces the T with a space, which for ISO text cuts off the
 * seconds.
 */
function balanceLogs(r: Req, uid: number) {
  const rows = r.db
    .prepare('SELECT * FROM balance_logs WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(uid) as Record<string, unknown>[];
  return rows.map((b) => ({
    id: Number(b.id),
    amount: Number(b.amount),
    details: String(b[`details_${r.lang}`] ?? b.details_en),
    date: String(b.created_at).slice(0, 16).replace('T', ' '),
  }));
}

/**
 * Writes the history row only and leaves users.balance alone. The caller changes the balance
 * itself and passes the same signed amount: a payment of 50 is logged as -50, a refund of 50 as
 * 50. Both languages are stored because the reader's language is known only when the log is
 * listed.
 */
export function addBalanceLog(db: DB, uid: number, amount: number, en: string, ar: string): void {
  db.prepare(
    'INSERT INTO balance_logs (user_id, amount, details_en, details_ar, created_at) VALUES (?,?,?,?,?)',
  ).run(uid, amount, en, ar, nowText());
}

/**
 * Records a payment to be completed at /pay/<token> and returns the token; no money moves here.
 * Wallet top-ups pass a null orderId, order payments pass the order's id. The insert names no
 * state, so a new row takes the column's default, and cancelOrderByClient later looks for rows in
 * state 'open'.
 */
export function openPayment(
  db: DB,
  kind: 'wallet' | 'order',
  uid: number,
  amount: number,
  orderId: number | null,
  lang: Lang,
): string {
  const tok = token();
  db.prepare(
    'INSERT INTO payments (token, kind, user_id, amount, order_id, lang, created_at) VALUES (?,?,?,?,?,?,?)',
  ).run(tok, kind, uid, amount, orderId, lang, nowText());
  return tok;
}

/**
 * The prefix selects the field pair: 'to_' reads to_latitude and to_longitude, and no prefix reads
 * the plain names. A missing value is recorded as an error and replaced by 0 to keep the result
 * numeric, so the result must not be used before c.done(). A real coordinate of 0 passes through
 * unchanged.
 */
function position(c: Check, prefix = ''): { lat: number; lng: number } {
  const lat = c.num(`${prefix}latitude`, { required: true, min: -90, max: 90 });
  const lng = c.num(`${prefix}longitude`, { required: true, min: -180, max: 180 });
  return { lat: lat ?? 0, lng: lng ?? 0 };
}

/**
 * Turns the submitted cart into priced lines. Prices come from the stored product through
 * unitPrice, and amounts sent by the app are not read. A bad line adds an error to the caller's
 * Check and is skipped, so the subtotal may be partial and counts only once the caller's c.done()
 * has passed.
 */
function parseLines(
  r: Req,
  c: Check,
  providerId: number,
): { lines: ServiceLine[]; subtotal: number } {
  // The cart may arrive as an array or as JSON text. Text that does not parse becomes null and is
  // then reported as an empty cart instead of raising a server error.
  let raw = c.raw('cart');
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      raw = null;
    }
  }
  if (!Array.isArray(raw) || raw.length === 0) {
    c.add('cart', 'cartEmpty');
    return { lines: [], subtotal: 0 };
  }
  const lines: ServiceLine[] = [];
  let subtotal = 0;
  for (const item of raw as unknown[]) {
    // A null entry becomes an empty object, because reading l.id from null would throw. Its qty
    // then converts to NaN and the line is refused below.
    const l = (item ?? {}) as Record<string, unknown>;
    const p = loadProduct(r.db, Number(l.id));
    const qty = Number(l.qty);
    // The product must exist and belong to the provider being ordered from, so one cart cannot mix
    // providers. Quantities are whole numbers from 1 to 99: 0, 100 and 1.5 are refused.
    if (!p || p.provider_id !== providerId || !Number.isInteger(qty) || qty < 1 || qty > 99) {
      c.add('cart', 'productGone');
      continue;
    }
    // An empty string counts as no size here, since Number('') would give 0 and look like a real
    // id.
    const sizeId =
      l.size_id === null || l.size_id === undefined || l.size_id === '' ? null : Number(l.size_id);
    // Only products priced by size need one, and the size must be among that product's own sizes.
    // For other products the submitted size is dropped when the line is built.
    if (p.price_according_choice && !p.sizes.some((s) => s.id === sizeId)) {
      c.add('cart', 'sizeRequired');
      continue;
    }
    const choices = (Array.isArray(l.choices) ? l.choices : []).map((x) => {
      const ch = (x ?? {}) as Record<string, unknown>;
      return { add_ons_id: Number(ch.add_ons_id), add_ons_option_id: Number(ch.add_ons_option_id) };
    });
    const additions = (Array.isArray(l.additions) ? l.additions : []).map(Number);
    // A choice is valid only as a pair: the group must belong to this product and the option to
    // that same group. An option id from another group fails even if both ids exist. An empty list
    // passes.
    const okChoices = choices.every((ch) =>
      p.choices.some(
        (g) => g.id === ch.add_ons_id && g.options.some((o) => o.id === ch.add_ons_option_id),
      ),
    );
    const okAdds = additions.every((a) => p.additions.some((x) => x.id === a));
    if (!okChoices || !okAdds) {
      c.add('cart', 'productGone');
      continue;
    }
    // The line is rebuilt from checked values, so extra fields in the submitted item do not reach
    // the stored JSON.
    const line = {
      id: p.id,
      qty,
      size_id: p.price_according_choice ? sizeId : null,
      choices,
      additions,
    };
    // A unit price of 50 with qty 3 adds 150. Sizes, choices and additions are passed to unitPrice
    // with the line, and the result is multiplied by the quantity afterwards.
    subtotal += unitPrice(p, line) * qty;
    lines.push(line);
  }
  return { lines, subtotal };
}

/**
 * Handles both order forms. Kind 1 is a cart from a provider, whose stored position is the pickup
 * point; kind 2 is a described delivery with its own pickup point and vehicle. Validation gathers
 * errors first, then the amounts are computed, the wallet is checked, the row is written, the
 * balance is adjusted and the payment or notice follows.
 */
function placeOrder(r: Req, kind: 1 | 2): Reply {
  const uid = needUser(r);
  const c = new Check(r.lang, r.body);
  // The balance is read once here and used for both the debt and the wallet check. Nothing between
  // this read and the balance update awaits, so no other request in this process can run in
  // between. Adding an await would break that.
  const user = r.db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as { balance: number };
  const paymentId = c.num('payment_id', { required: true, int: true });
  // A null here means the required check has already recorded its error, so 'invalid' is not added
  // on top.
  if (paymentId !== null && ![PAYMENT_CASH, PAYMENT_WALLET, PAYMENT_CARD].includes(paymentId))
    c.add('payment_id', 'invalid');
  const tip = c.num('tip_amount', { min: 0, max: 1_000_000 }) ?? 0;
  // A missing coupon and coupon 0 both mean no coupon: the rate stays 0 and the order stores null.
  // The active flag is tested again here because checkCoupon only reports a coupon and reserves
  // nothing.
  const couponId = c.num('coupon_id', { min: 0, int: true }) ?? 0;
  let couponRate = 0;
  if (couponId) {
    const cp = r.db.prepare('SELECT * FROM coupons WHERE id = ? AND active = 1').get(couponId) as
      { rate: number } | undefined;
    if (!cp) c.add('coupon', 'couponInvalid');
    else couponRate = cp.rate;
  }
  const to = position(c, 'to_');
  const toAddress = c.text('to_address', { max: 300 });
  let from = { lat: 0, lng: 0 };
  let fromAddress = '';
  let providerId: number | null = null;
  // Cart orders are always charged as vehicle 1, though their row stores null for vehicle_type.
  // The other kind replaces this with the submitted value from 1 to 3.
  let vehicle = 1;
  let details = '';
  let photo = '';
  let lines: ServiceLine[] = [];
  let subtotal = 0;
  if (kind === 1) {
    providerId = c.num('provider_id', { required: true, int: true });
    const p = providerId
      ? (r.db.prepare('SELECT * FROM providers WHERE id = ?').get(providerId) as
          | { latitude: number; longitude: number; is_available: number; address_en: string }
          | undefined)
      : undefined;
    if (providerId && !p) c.add('provider_id', 'notFound');
    // A closed store adds an error but does not stop the cart from being parsed below, so the app
    // gets the store and cart problems in one answer.
    if (p && !p.is_available) c.add('provider_id', 'storeClosed');
    if (p) {
      from = { lat: p.latitude, lng: p.longitude };
      fromAddress = p.address_en;
      ({ lines, subtotal } = parseLines(r, c, providerId!));
    }
  } else {
    from = position(c, 'from_');
    fromAddress = c.text('from_address', { max: 300 });
    details = c.text('details', { required: true, max: 2000 });
    vehicle = c.num('vehicle_type', { required: true, int: true, min: 1, max: 3 }) ?? 1;
    photo = savePhoto(r, c, 'photo', 'orders') ?? '';
  }
  // Last point at which field errors are reported. The placeholder zeros and empty values set
  // above must not get past it, so writes to the database belong below this line.
  c.done();
  // A negative balance is money owed: -30 gives a debt of 30, while 0 or 500 gives none.
  const debt = user.balance < 0 ? -user.balance : 0;
  // The charge is worked out again from the two positions, so a figure the app got earlier from
  // getDeliveryCharges is not trusted as input. The cash-on-delivery amount is passed along with a
  // flag that is true only for cash payment.
  const amounts = computeAmounts({
    subtotal,
    deliveryCharges: deliveryCharge(distanceKm(from.lat, from.lng, to.lat, to.lng), vehicle),
    couponRate,
    taxRate: SETTINGS.tax,
    codAmount: SETTINGS.cod_amount,
    cashOnDelivery: paymentId === PAYMENT_CASH,
    tip,
    debt,
  });
  // A balance equal to the total is enough: 100 pays for 100, but not for 101. The test must come
  // before the insert, or a refused order would leave a row behind.
  if (paymentId === PAYMENT_WALLET && amounts.total > user.balance)
    throw new Fail(422, t(r.lang, 'balanceLow'), { payment_id: [t(r.lang, 'balanceLow')] });
  // The values in run() follow the column list by position. status is the literal 1 and has no
  // argument, so a new column needs its name, its placeholder and its argument at the same place
  // in all three lists. paid is 1 only for wallet orders, whose total is deducted just below.
  const info = r.db
    .prepare(
      `INSERT INTO orders (user_id, type, status, provider_id, payment_id, vehicle_type, from_address,
       from_latitude, from_longitude, to_address, to_latitude, to_longitude, details, photo, lines,
       subtotal, delivery_charges, tax, cod_amount, tip_amount, coupon_id, coupon_discount, debt, total,
       paid, created_at) VALUES (?,?,1,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
    )
    .run(
      uid,
      kind,
      providerId,
      paymentId,
      kind === 2 ? vehicle : null,
      fromAddress,
      from.lat,
      from.lng,
      toAddress,
      to.lat,
      to.lng,
      details,
      photo,
      JSON.stringify(lines),
      amounts.subtotal,
      amounts.delivery_charges,
      amounts.tax,
      amounts.cod_amount,
      amounts.tip_amount,
      couponId || null,
      amounts.coupon_discount,
      amounts.debt,
      amounts.total,
      paymentId === PAYMENT_WALLET ? 1 : 0,
      nowText(),
    );
  const orderId = Number(info.lastInsertRowid);
  if (paymentId === PAYMENT_WALLET) {
    // The same total goes to the paid order, the balance and the log. cancelOrderByClient relies
    // on this when it adds orders.total back.
    r.db.prepare('UPDATE users SET balance = balance - ? WHERE id = ?').run(amounts.total, uid);
    addBalanceLog(
      r.db,
      uid,
      -amounts.total,
      `Payment for order #${orderId}`,
      `دفع الطلب رقم ${orderId}`,
    );
  } else if (debt) {
    // The debt travels with the order's total; the balance is back at zero.
    r.db.prepare('UPDATE users SET balance = 0 WHERE id = ?').run(uid);
  }
  // Card orders return a payment URL instead of the order record. The row already exists at this
  // point, but onOrderPlaced is not called on this path, unlike for cash and wallet orders.
  if (paymentId === PAYMENT_CARD) {
    const tok = openPayment(r.db, 'order', uid, amounts.total, orderId, r.lang);
    return {
      data: { url: `${r.origin}/pay/${tok}`, order_id: orderId },
      message: t(r.lang, 'orderPlaced'),
    };
  }
  r.opts.onOrderPlaced(orderId);
  // Read back from the table so that the answer also carries the values set by the database, such
  // as the id and column defaults.
  const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  return { data: { order: orderRecord(r, row) }, message: t(r.lang, 'orderPlaced') };
}

/**
 * Ends both register and a type 4 checkCode. It adds a session without removing older ones, so one
 * user can be signed in on several devices. An empty push token leaves the stored one in place.
 */
function signIn(r: Req, uid: number, pushToken: string): Reply {
  const access = token();
  r.db.prepare('INSERT INTO sessions (token, user_id) VALUES (?, ?)').run(access, uid);
  if (pushToken) r.db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, uid);
  return { data: userRecord(r, uid, access), message: t(r.lang, 'welcome') };
}

/**
 * The body field 'token' belongs to push messages. The session token travels in the sessiontoken
 * header instead.
 */
function pushTokenOf(c: Check): string {
  return c.text('token', { max: 256 });
}

/**
 * Each key is also the URL path below /en/mobile/ and /ar/mobile/, so renaming a key changes the
 * address the app calls. A part such as :id is a Fastify path parameter and reaches the handler in
 * r.params.
 */
export const ROUTES: Record<string, Route> = {
  getAppInfo: {
    method: 'GET',
    auth: 'none',
    handler: (r) => ({
      data: {
        ios_client_version: r.opts.clientVersion(),
        android_client_version: r.opts.clientVersion(),
        apple_store_level_1: r.opts.appStore,
        google_play_level_1: r.opts.googlePlay,
      },
    }),
  },
  sendCode: {
    method: 'POST',
    auth: 'none',
    // Type 1 starts a registration and needs a number that is not registered; type 4 starts a
    // sign-in and needs one that is. The code is stored per phone and type, and asking again
    // replaces the earlier row. checkCode must be called with the same type to find it.
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const phone = c.phone('phone');
      const type = c.num('type', { required: true, int: true });
      if (type !== null && type !== 1 && type !== 4) c.add('type', 'invalid');
      c.done();
      const known = r.db
        .prepare('SELECT id FROM users WHERE phone = ? AND registered = 1')
        .get(phone);
      if (type === 4 && !known)
        throw new Fail(422, t(r.lang, 'phoneUnknown'), { phone: [t(r.lang, 'phoneUnknown')] });
      if (type === 1 && known)
        throw new Fail(422, t(r.lang, 'phoneTaken'), { phone: [t(r.lang, 'phoneTaken')] });
      r.db
        .prepare('INSERT OR REPLACE INTO codes (phone, type, code) VALUES (?, ?, ?)')
        .run(phone, type, SMS_CODE);
      r.opts.log(`SMS to +${phone}: code ${SMS_CODE}`);
      return { data: { phone, country_id: 231, expires_in: 120 }, message: t(r.lang, 'codeSent') };
    },
  },
  updatePhone: {
    method: 'POST',
    auth: 'user',
    // Stores the code as type 3, which checkCode uses to move the signed-in user to the new
    // number. The phone is compared with all users, the caller included, so the caller's present
    // number is also refused as taken.
    handler: (r) => {
      needUser(r);
      const c = new Check(r.lang, r.body);
      const phone = c.phone('phone');
      c.done();
      if (r.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone))
        throw new Fail(422, t(r.lang, 'phoneTaken'), { phone: [t(r.lang, 'phoneTaken')] });
      r.db
        .prepare('INSERT OR REPLACE INTO codes (phone, type, code) VALUES (?, 3, ?)')
        .run(phone, SMS_CODE);
      r.opts.log(`SMS to +${phone}: code ${SMS_CODE}`);
      return { data: { phone, country_id: 231, expires_in: 120 }, message: t(r.lang, 'codeSent') };
    },
  },
  checkCode: {
    method: 'POST',
    auth: 'optional',
    // Second step of three flows, chosen by type. Type 1 marks the phone as verified for register,
    // type 3 changes the caller's phone, and type 4 signs in. The route is 'optional' because
    // types 1 and 4 come from people without a session.
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const phone = c.phone('phone');
      const code = c.text('code', { required: true, pattern: /^\d{4}$/ });
      const type = c.num('type', { required: true, int: true });
      if (type !== null && ![1, 3, 4].includes(type)) c.add('type', 'invalid');
      c.done();
      const row = r.db
        .prepare('SELECT code FROM codes WHERE phone = ? AND type = ?')
        .get(phone, type) as { code: string } | undefined;
      if (!row || (row.code !== code && row.code !== 'verified'))
        throw new Fail(422, t(r.lang, 'wrongCode'), { code: [t(r.lang, 'wrongCode')] });
      const pushToken = pushTokenOf(c);
      if (type === 1) {
        // The row is kept and marked because register looks for exactly this word. register
        // deletes the row once the user exists.
        r.db.prepare("UPDATE codes SET code = 'verified' WHERE phone = ? AND type = 1").run(phone);
        return { data: { phone, verified: true } };
      }
      // Types 3 and 4 use up their code here, before the rest of the work. The inactive-account
      // branch below therefore has to insert the row again.
      r.db.prepare('DELETE FROM codes WHERE phone = ? AND type = ?').run(phone, type);
      if (type === 3) {
        const uid = needUser(r);
        r.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, uid);
        return { data: userRecord(r, uid), message: t(r.lang, 'saved') };
      }
      const u = r.db.prepare('SELECT id, active FROM users WHERE phone = ?').get(phone) as
        { id: number; active: number } | undefined;
      if (!u)
        throw new Fail(422, t(r.lang, 'phoneUnknown'), { phone: [t(r.lang, 'phoneUnknown')] });
      // Signing in to a deactivated account takes two calls. The first gets a normal reply with
      // the needActivate text and no session; the second repeats the code with forceActivate,
      // which sets active back to 1 and signs in. The flag is accepted as true, 'true' or 1.
      const force =
        r.body.forceActivate === true ||
        r.body.forceActivate === 'true' ||
        r.body.forceActivate === 1;
      if (!u.active && !force) {
        // Keep the code usable for the confirmation that follows.
        r.db
          .prepare('INSERT OR REPLACE INTO codes (phone, type, code) VALUES (?, 4, ?)')
          .run(phone, code);
        return { data: { message: t(r.lang, 'needActivate') }, message: t(r.lang, 'needActivate') };
      }
      if (!u.active) r.db.prepare('UPDATE users SET active = 1 WHERE id = ?').run(u.id);
      return signIn(r, u.id, pushToken);
    },
  },
  register: {
    method: 'POST',
    auth: 'none',
    // Works only after sendCode and checkCode with type 1 for the same phone. All problems,
    // including an unverified or taken phone, are collected and reported together, and the new
    // user is signed in at once.
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const name = c.text('name', { required: true, max: 80 });
      const email = c.email('email');
      const phone = c.phone('phone');
      const birth = c.text('birth_date', { pattern: /^\d{4}-\d{2}-\d{2}$/ });
      const city = c.num('city', { int: true });
      // City is optional and may stay null, but a given id must exist in cities.
      if (city !== null && !r.db.prepare('SELECT id FROM cities WHERE id = ?').get(city))
        c.add('city', 'invalid');
      const check = r.body.check;
      if (!(check === true || check === 'true' || check === 1 || check === '1'))
        c.add('check', 'termsRequired');
      const photo = savePhoto(r, c, 'photo', 'users');
      // The lookup is skipped when the phone itself is empty or null, so the user does not get a
      // second error about verification for the same field.
      if (
        phone &&
        !r.db
          .prepare("SELECT 1 FROM codes WHERE phone = ? AND type = 1 AND code = 'verified'")
          .get(phone)
      )
        c.add('phone', 'notVerified');
      if (phone && r.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone))
        c.add('phone', 'phoneTaken');
      c.done();
      const info = r.db
        .prepare(
          'INSERT INTO users (phone, name, email, photo, birth_date, city_id, created_at) VALUES (?,?,?,?,?,?,?)',
        )
        .run(phone, name, email, photo ?? '', birth, city, nowText());
      // The verification is spent once the user row exists; another registration with this phone
      // would have to start again at sendCode.
      r.db.prepare('DELETE FROM codes WHERE phone = ? AND type = 1').run(phone);
      return signIn(r, Number(info.lastInsertRowid), pushTokenOf(c));
    },
  },
  getUser: { method: 'GET', auth: 'user', handler: (r) => ({ data: userRecord(r, needUser(r)) }) },
  editUser: {
    method: 'POST',
    auth: 'user',
    // Has two modes. A body with nothing but notifications updates that setting alone; any other
    // body is a full profile edit in which name is required and email, birth date and city are all
    // overwritten.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      // every() is true for an empty list, so an empty body also takes this branch and is then
      // caught by the required check on notifications.
      const onlyNotices = Object.keys(r.body).every((k) => k === 'notifications');
      if (onlyNotices) {
        const n = c.num('notifications', { required: true, int: true });
        if (n !== null && n !== 1 && n !== 2) c.add('notifications', 'invalid');
        c.done();
        r.db.prepare('UPDATE users SET notifications = ? WHERE id = ?').run(n, uid);
        return { data: userRecord(r, uid), message: t(r.lang, 'saved') };
      }
      const name = c.text('name', { required: true, max: 80 });
      const email = c.email('email');
      const birth = c.text('birth_date', { pattern: /^\d{4}-\d{2}-\d{2}$/ });
      const city = c.num('city', { int: true });
      if (city !== null && !r.db.prepare('SELECT id FROM cities WHERE id = ?').get(city))
        c.add('city', 'invalid');
      const photo = savePhoto(r, c, 'photo', 'users');
      c.done();
      r.db
        .prepare('UPDATE users SET name = ?, email = ?, birth_date = ?, city_id = ? WHERE id = ?')
        .run(name, email, birth, city, uid);
      // The photo is updated separately because null means that no new picture was sent. Writing
      // it with the other columns would erase the stored photo whenever the app sends back its URL
      // or leaves the field out.
      if (photo) r.db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo, uid);
      return { data: userRecord(r, uid), message: t(r.lang, 'saved') };
    },
  },
  logOut: {
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      needUser(r);
      // Removes just the session that made this call; the user's other devices stay signed in. The
      // wrapper has already matched this header to a session.
      r.db.prepare('DELETE FROM sessions WHERE token = ?').run(String(r.req.headers.sessiontoken));
      return { data: true, message: t(r.lang, 'loggedOut') };
    },
  },
  deactivateAccount: {
    method: 'GET',
    auth: 'user',
    // Keeps the user row and its data, clears the active flag and ends all of the user's sessions,
    // this one included. Signing in again with forceActivate reverses it. Until then moneyTransfer
    // does not find the account as a recipient.
    handler: (r) => {
      const uid = needUser(r);
      r.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(uid);
      r.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(uid);
      return { data: true, message: t(r.lang, 'deactivated') };
    },
  },
  updatePosition: {
    method: 'POST',
    auth: 'user',
    // The stored position becomes the starting point that userPos gives to getProviders and search
    // when they are called without coordinates.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const p = position(c);
      c.done();
      r.db
        .prepare('UPDATE users SET latitude = ?, longitude = ? WHERE id = ?')
        .run(p.lat, p.lng, uid);
      return { data: userRecord(r, uid) };
    },
  },
  contactUs: {
    method: 'POST',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const name = c.text('name', { required: true, max: 80 });
      const email = c.email('email');
      const phone = c.text('phone', { required: true, max: 20, pattern: /^\+?\d{6,15}$/ });
      const subject = c.text('subject', { max: 200 });
      const message = c.text('message', { required: true, max: 4000 });
      const orderId = c.num('order_id', { int: true });
      const photo = savePhoto(r, c, 'photo', 'complaints');
      // An order may be attached only by its signed-in owner. A guest who sends an order_id gets a
      // notFound error on that field, while a message without one is open to guests.
      if (orderId !== null) {
        const owned =
          r.userId !== null &&
          r.db.prepare('SELECT id FROM orders WHERE id = ? AND user_id = ?').get(orderId, r.userId);
        if (!owned) c.add('order_id', 'notFound');
      }
      c.done();
      const info = r.db
        .prepare(
          'INSERT INTO contacts (user_id, name, email, phone, subject, message, photo, order_id, created_at) VALUES (?,?,?,?,?,?,?,?,?)',
        )
        .run(r.userId, name, email, phone, subject, message, photo ?? '', orderId, nowText());
      // Marks the order as having a complaint, after the ownership check above has passed.
      if (orderId !== null)
        r.db.prepare('UPDATE orders SET has_complaint = 1 WHERE id = ?').run(orderId);
      return { data: { id: Number(info.lastInsertRowid) }, message: t(r.lang, 'contactSent') };
    },
  },
  uploadImage: { method: 'POST', auth: 'user', handler: (r) => upload(r, 'image') },
  uploadFile: { method: 'POST', auth: 'user', handler: (r) => upload(r, 'file') },
  sendMessageNotification: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const orderId = c.num('order_id', { required: true, int: true });
      const to = c.num('to_user_id', { required: true, int: true });
      const message = c.text('message', { required: true, max: 4000 });
      c.done();
      // Stops with 404 unless the caller owns the order. The recipient is then compared with the
      // representative stored on that order, so the app cannot pick another user's id.
      const o = ownOrder(r, orderId);
      if (Number(o.representative_id) !== to)
        throw new Fail(422, t(r.lang, 'invalid'), { to_user_id: [t(r.lang, 'invalid')] });
      r.db
        .prepare(
          'INSERT INTO chat_notices (order_id, from_user_id, to_user_id, message, created_at) VALUES (?,?,?,?,?)',
        )
        .run(orderId, uid, to, message, nowText());
      r.opts.onChatNotice(o.id, to!, message);
      return { data: true };
    },
  },
  getProviders: {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const cat = c.num('category_id', { int: true });
      const page = c.num('page', { int: true, min: 1 }) ?? 1;
      const lat = c.num('latitude', { min: -90, max: 90 });
      const lng = c.num('longitude', { min: -180, max: 180 });
      c.done();
      // Both coordinates are needed; with only one, the request is treated as having none and
      // userPos supplies the stored or default position.
      const from = lat !== null && lng !== null ? { lat, lng } : userPos(r);
      // All matching providers are loaded and sorted in memory, because the distance depends on
      // the caller's position and is not a column. Paging therefore has to come after the sort and
      // not as a LIMIT in the query.
      const all = (
        cat
          ? r.db.prepare('SELECT * FROM providers WHERE category_id = ?').all(cat)
          : r.db.prepare('SELECT * FROM providers').all()
      ) as Record<string, unknown>[];
      // Nearest first, with the id deciding between equal distances. The fixed order keeps a
      // provider from moving between pages while the position and the data stay the same.
      const sorted = all
        .map((p) => ({
          p,
          km: distanceKm(from.lat, from.lng, Number(p.latitude), Number(p.longitude)),
        }))
        .sort((a, b) => a.km - b.km || Number(a.p.id) - Number(b.p.id));
      const size = SETTINGS.pageSize;
      // At least 1 even with no providers. With 45 providers and a page size of 20 this gives 3,
      // and page 3 takes positions 40 to 59, which hold the last 5. A page past the end gives an
      // empty list and no next page.
      const lastPage = Math.max(1, Math.ceil(sorted.length / size));
      const slice = sorted.slice((page - 1) * size, page * size);
      const hasNextPage = page < lastPage;
      return {
        data: {
          users: slice.map(({ p }) => providerRecord(r, p, from)),
          currentPage: page,
          nextPage: hasNextPage ? page + 1 : null,
          hasNextPage,
          lastPage,
          total: sorted.length,
        },
      };
    },
  },
  getProducts: {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const pid = c.num('provider_id', { required: true, int: true });
      const pc = c.num('provider_category_id', { int: true, min: 0 });
      c.done();
      // Separates an unknown provider, which is a 404, from a known one without products, which is
      // an empty list.
      if (!r.db.prepare('SELECT id FROM providers WHERE id = ?').get(pid))
        throw new Fail(404, t(r.lang, 'notFound'));
      // A category that is missing or 0 means all of the provider's products.
      const rows = (
        pc
          ? r.db
              .prepare(
                'SELECT * FROM products WHERE provider_id = ? AND provider_category_id = ? ORDER BY id',
              )
              .all(pid, pc)
          : r.db.prepare('SELECT * FROM products WHERE provider_id = ? ORDER BY id').all(pid)
      ) as Record<string, unknown>[];
      return { data: rows.map((p) => productRecord(r, p)) };
    },
  },
  search: {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const term = c.text('search', { required: true, max: 100 });
      const cat = c.num('category_id', { int: true, min: 0 });
      const rating = c.num('rating', { int: true, min: 1, max: 5 });
      const lat = c.num('latitude', { min: -90, max: 90 });
      const lng = c.num('longitude', { min: -180, max: 180 });
      c.done();
      const from = lat !== null && lng !== null ? { lat, lng } : userPos(r);
      // Each valid search is counted before its results are known, so terms that find nothing also
      // count. Lowercasing makes "Pizza" and "pizza" share one row. getMostSearched ranks these
      // counts.
      r.db
        .prepare(
          'INSERT INTO searches (term, count) VALUES (?, 1) ON CONFLICT(term) DO UPDATE SET count = count + 1',
        )
        .run(term.toLowerCase());
      // % and _ are wildcards in LIKE, so they are removed from the term: "50%_off" searches for
      // %50off%.
      const like = `%${term.replace(/[%_]/g, '')}%`;
      // Conditions and their values are pushed in pairs, because the placeholders are bound by
      // position after the two LIKE values. Both queries below reuse the same text, so both must
      // keep p as the alias for providers, even the one that returns products.
      const filters: string[] = [];
      const args: unknown[] = [];
      if (cat) {
        filters.push('p.category_id = ?');
        args.push(cat);
      }
      if (rating) {
        filters.push('p.rating >= ?');
        args.push(rating);
      }
      const where = filters.length ? ` AND ${filters.join(' AND ')}` : '';
      const providers = r.db
        .prepare(
          `SELECT p.* FROM providers p WHERE (p.name_en LIKE ? OR p.name_ar LIKE ?)${where} LIMIT 30`,
        )
        .all(like, like, ...args) as Record<string, unknown>[];
      const products = r.db
        .prepare(
          `SELECT pr.* FROM products pr JOIN providers p ON p.id = pr.provider_id
           WHERE (pr.title_en LIKE ? OR pr.title_ar LIKE ?)${where} ORDER BY pr.id LIMIT 30`,
        )
        .all(like, like, ...args) as Record<string, unknown>[];
      return {
        data: {
          providers: providers.map((p) => providerRecord(r, p, from)),
          products: products.map((p) => productRecord(r, p, true)),
        },
      };
    },
  },
  getMostSearched: {
    method: 'GET',
    auth: 'optional',
    // The id is the rank in this answer, starting at 1, and not a stored key. It can point to a
    // different term on the next call.
    handler: (r) => ({
      data: (
        r.db.prepare('SELECT term, count FROM searches ORDER BY count DESC LIMIT 10').all() as {
          term: string;
          count: number;
        }[]
      ).map((s, i) => ({ id: i + 1, search: s.term, count: s.count })),
    }),
  },
  comments: {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      // Despite its field name, user_id carries the provider's id here and is matched against
      // provider_id.
      const pid = c.num('user_id', { required: true, int: true });
      c.done();
      const rows = r.db
        .prepare(
          `SELECT c.*, u.name AS uname, u.photo AS uphoto FROM comments c LEFT JOIN users u ON u.id = c.user_id
           WHERE c.provider_id = ? ORDER BY c.created_at DESC`,
        )
        .all(pid) as Record<string, unknown>[];
      return {
        data: rows.map((x) => {
          // Comments tied to a user take the name from the joined users row. Those without a user
          // keep both in the content, so "Sam: Good food" splits into the name "Sam" and the text
          // "Good food". Without a separator the whole text becomes the name and the content is
          // empty.
          const [name, content] = x.user_id
            ? [String(x.uname), String(x.content)]
            : String(x.content).split(': ');
          return {
            id: Number(x.id),
            rating: Number(x.rating),
            content: content ?? '',
            created_at: x.created_at,
            comment_owner: { name, photo: x.uphoto ?? '' },
          };
        }),
      };
    },
  },
  addComment: {
    method: 'POST',
    auth: 'user',
    // Rates a finished order once. Type 1 orders also need a provider rating, so the order has to
    // be loaded in the middle of validation to know which fields are required. An order the caller
    // does not own ends in 404 there, before the other field errors are reported.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const orderId = c.num('order_id', { required: true, int: true });
      const repRating = c.num('representative_rating', {
        required: true,
        int: true,
        min: 1,
        max: 5,
      });
      const repText = c.text('representative_content', { max: 1000 });
      c.num('representative_id', { required: true, int: true });
      const o = orderId !== null ? ownOrder(r, orderId) : null;
      let provRating: number | null = null;
      let provText = '';
      if (o && o.type === 1) {
        provRating = c.num('provider_rating', { required: true, int: true, min: 1, max: 5 });
        provText = c.text('provider_content', { max: 1000 });
      }
      c.done();
      // Status 6 is the one status that can be rated, and is_rated, set below, blocks a second
      // attempt.
      if (!o || o.status !== 6 || Number(o.is_rated)) throw new Fail(422, t(r.lang, 'notRateable'));
      const ins = r.db.prepare(
        'INSERT INTO comments (provider_id, representative_id, order_id, user_id, rating, content, created_at) VALUES (?,?,?,?,?,?,?)',
      );
      // The ids come from the stored order and not from the request, so the rating goes to the
      // representative and provider that handled it. A type 1 order writes two comment rows, one
      // for each; a type 2 order writes one.
      ins.run(null, o.representative_id, o.id, uid, repRating, repText, nowText());
      if (o.type === 1) ins.run(o.provider_id, null, o.id, uid, provRating, provText, nowText());
      r.db.prepare('UPDATE orders SET is_rated = 1 WHERE id = ?').run(o.id);
      const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
      return { data: orderRecord(r, row), message: t(r.lang, 'rated') };
    },
  },
  getNotifications: {
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const rows = r.db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(uid) as Record<string, unknown>[];
      // Fetching the list also moves the user's notices_seen_at to the present time, so this call
      // has a lasting effect besides its answer.
      r.db.prepare('UPDATE users SET notices_seen_at = ? WHERE id = ?').run(nowText(), uid);
      return {
        data: rows.map((n) => ({
          id: Number(n.id),
          type: Number(n.type),
          item_id: Number(n.item_id),
          title: String(n[`title_${r.lang}`] ?? n.title_en),
          message: String(n[`message_${r.lang}`] ?? n.message_en),
          date: String(n.created_at).slice(0, 16).replace('T', ' '),
        })),
      };
    },
  },
  'pages/:id': {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      // Path parameters are text. "12" becomes 12, while "abc", an empty value or more than six
      // digits becomes -1 and goes on to the same not-found check.
      const id = /^\d{1,6}$/.test(r.params.id ?? '') ? Number(r.params.id) : -1;
      const p = r.db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as
        Record<string, unknown> | undefined;
      if (!p) throw new Fail(404, t(r.lang, 'notFound'));
      return {
        data: { id, name: p[`name_${r.lang}`], details: p[`details_${r.lang}`], photo: p.photo },
      };
    },
  },
  getSettings: { method: 'GET', auth: 'optional', handler: (r) => ({ data: settingsRecord(r) }) },
  getOrders: {
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const group = c.text('short_status', {
        required: true,
        pattern: /^(pending|current|finished)$/,
      });
      c.done();
      // All of the user's orders are read and filtered afterwards, because the group is worked out
      // by groupOf and is not part of this query.
      const rows = r.db
        .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(uid) as OrderRow[];
      return {
        data: { orders: rows.filter((o) => groupOf(o) === group).map((o) => orderRecord(r, o)) },
      };
    },
  },
  'getOrders/:id': {
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      const id = /^\d{1,9}$/.test(r.params.id ?? '') ? Number(r.params.id) : -1;
      return { data: { order: orderRecord(r, ownOrder(r, id)) } };
    },
  },
  getDeliveryCharges: {
    method: 'POST',
    auth: 'optional',
    // Uses the same distance and charge functions as placeOrder, so the same points and vehicle
    // give the same charge there. Nothing is stored.
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const from = position(c, 'from_');
      const to = position(c, 'to_');
      const orderType = c.num('order_type', { int: true, min: 1, max: 2 }) ?? 1;
      // Order type 1 uses vehicle 1 whatever the app sends, as placeOrder does for cart orders.
      // Only type 2 requires a vehicle.
      const vehicle =
        orderType === 2
          ? (c.num('vehicle_type', { required: true, int: true, min: 1, max: 3 }) ?? 1)
          : 1;
      c.done();
      // The charge uses the full distance; only the displayed value is rounded to one decimal.
      // 3.14159 km becomes 31.4159, then 31, and is shown as 3.1.
      const km = distanceKm(from.lat, from.lng, to.lat, to.lng);
      return {
        data: {
          delivery_charges: deliveryCharge(km, vehicle),
          distance: Math.round(km * 10) / 10,
          vehicle_type: vehicle,
        },
      };
    },
  },
  checkCoupon: {
    method: 'POST',
    auth: 'user',
    // Finds an active coupon by its code, ignoring case for ASCII letters. The returned id is what
    // the app sends as coupon_id when it places the order; this call applies nothing.
    handler: (r) => {
      needUser(r);
      const c = new Check(r.lang, r.body);
      const code = c.text('coupon', { required: true, max: 40 });
      c.done();
      const cp = r.db
        .prepare('SELECT * FROM coupons WHERE code = ? COLLATE NOCASE AND active = 1')
        .get(code) as { id: number; code: string; rate: number } | undefined;
      if (!cp)
        throw new Fail(422, t(r.lang, 'couponInvalid'), { coupon: [t(r.lang, 'couponInvalid')] });
      return {
        data: { id: cp.id, coupon: cp.code, rate: cp.rate },
        message: t(r.lang, 'couponApplied'),
      };
    },
  },
  saveOrder: { method: 'POST', auth: 'user', handler: (r) => placeOrder(r, 1) },
  addOrder: { method: 'POST', auth: 'user', handler: (r) => placeOrder(r, 2) },
  cancelOrderByClient: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const id = c.num('order_id', { required: true, int: true });
      c.done();
      const o = ownOrder(r, id);
      // Statuses from 6 up are final, and cancelling sets 7. A second cancel therefore stops here
      // and cannot refund the order twice.
      if (o.status >= 6) throw new Fail(422, t(r.lang, 'orderFinal'));
      r.db.prepare('UPDATE orders SET status = 7 WHERE id = ?').run(o.id);
      // Voids payments for this order that are still open. Rows in any other state keep it.
      r.db
        .prepare("UPDATE payments SET state = 'void' WHERE order_id = ? AND state = 'open'")
        .run(o.id);
      // The refund goes to the wallet and equals the order's stored total; unpaid orders skip it.
      // The log entry is positive, the opposite of the deduction written when the order was
      // placed.
      if (Number(o.paid)) {
        r.db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(o.total, o.user_id);
        addBalanceLog(
          r.db,
          o.user_id,
          Number(o.total),
          `Refund of order #${o.id}`,
          `استرداد الطلب رقم ${o.id}`,
        );
      }
      const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
      return { data: orderRecord(r, row), message: t(r.lang, 'orderCancelled') };
    },
  },
  chargeWallet: {
    method: 'POST',
    auth: 'user',
    // Opens a payment and returns its URL. The wallet balance does not change in this handler.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const amount = c.num('amount', { required: true, min: 1, max: 1_000_000 });
      c.done();
      const tok = openPayment(r.db, 'wallet', uid, amount!, null, r.lang);
      return { data: `${r.origin}/pay/${tok}` };
    },
  },
  rechargeByCard: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      // Spaces and hyphens are removed before the lookup, so "1234-5678 90" is searched as
      // "1234567890".
      const code = c.text('card_number', { required: true, max: 40 }).replace(/[\s-]/g, '');
      c.done();
      const cc = r.db
        .prepare('SELECT * FROM charge_codes WHERE code = ? AND used_by IS NULL')
        .get(code) as { amount: number } | undefined;
      if (!cc)
        throw new Fail(422, t(r.lang, 'chargeCodeInvalid'), {
          card_number: [t(r.lang, 'chargeCodeInvalid')],
        });
      // A null used_by marks a card as unused. Storing the user's id here makes the lookup above
      // miss it from now on, so each card is credited once.
      r.db.prepare('UPDATE charge_codes SET used_by = ? WHERE code = ?').run(uid, code);
      r.db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(cc.amount, uid);
      addBalanceLog(r.db, uid, cc.amount, 'Wallet charged by charge card', 'شحن المحفظة بكارت شحن');
      return { data: userRecord(r, uid), message: t(r.lang, 'charged') };
    },
  },
  moneyTransfer: {
    method: 'POST',
    auth: 'user',
    // Sends wallet money to another active user, found by phone or by member id. If both are
    // given, the phone is used and the id ignored; if neither is, the error is put on phone.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const amount = c.num('amount', { required: true, min: 1, max: 1_000_000 });
      const phone = c.phone('phone', false);
      const memberId = c.num('user_id', { int: true, min: 1 });
      if (!c.present('phone') && !c.present('user_id')) c.add('phone', 'required');
      c.done();
      const target = (
        phone
          ? r.db.prepare('SELECT id FROM users WHERE phone = ? AND active = 1').get(phone)
          : r.db.prepare('SELECT id FROM users WHERE id = ? AND active = 1').get(memberId)
      ) as { id: number } | undefined;
      // Lookup errors are reported under the field that was actually used, so the app can mark the
      // right input.
      const field = phone ? 'phone' : 'user_id';
      if (!target)
        throw new Fail(422, t(r.lang, 'recipientUnknown'), {
          [field]: [t(r.lang, 'recipientUnknown')],
        });
      if (target.id === uid)
        throw new Fail(422, t(r.lang, 'selfTransfer'), { [field]: [t(r.lang, 'selfTransfer')] });
      const me = r.db.prepare('SELECT balance FROM users WHERE id = ?').get(uid) as {
        balance: number;
      };
      // The whole balance may be sent: with 100, a transfer of 100 leaves 0 and one of 101 is
      // refused.
      if (me.balance < amount!)
        throw new Fail(422, t(r.lang, 'balanceLow'), { amount: [t(r.lang, 'balanceLow')] });
      // The two balance changes and the two log entries are committed together. If one of the
      // statements throws, all four are rolled back, so money cannot leave one user without
      // reaching the other. The trailing () runs the function that transaction() returns.
      r.db.transaction(() => {
        r.db.prepare('UPDATE users SET balance = balance - ? WHERE id = ?').run(amount, uid);
        r.db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(amount, target.id);
        addBalanceLog(
          r.db,
          uid,
          -amount!,
          `Transfer to member ${target.id}`,
          `تحويل إلى العضو ${target.id}`,
        );
        addBalanceLog(
          r.db,
          target.id,
          amount!,
          `Transfer from member ${uid}`,
          `تحويل من العضو ${uid}`,
        );
      })();
      return { data: { balance_logs: balanceLogs(r, uid) }, message: t(r.lang, 'transferred') };
    },
  },
  redeemPoints: {
    method: 'GET',
    auth: 'user',
    // Converts all points at once; a part of them cannot be chosen. At a point_value of 0.5, for
    // example, 100 points would add 50 to the balance. One UPDATE clears the points and adds the
    // value, so neither happens without the other.
    handler: (r) => {
      const uid = needUser(r);
      const u = r.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as {
        points: number;
      };
      if (u.points < SETTINGS.minimum_points) throw new Fail(422, t(r.lang, 'pointsLow'));
      const value = u.points * SETTINGS.point_value;
      r.db
        .prepare('UPDATE users SET points = 0, balance = balance + ? WHERE id = ?')
        .run(value, uid);
      addBalanceLog(r.db, uid, value, `${u.points} points redeemed`, `استبدال ${u.points} نقطة`);
      return { data: userRecord(r, uid), message: t(r.lang, 'redeemed') };
    },
  },
  getBalanceLogs: {
    method: 'GET',
    auth: 'user',
    handler: (r) => ({ data: balanceLogs(r, needUser(r)) }),
  },
  getDistress: {
    method: 'GET',
    auth: 'user',
    handler: (r) => ({ data: distressList(r, needUser(r)) }),
  },
  addDistress: {
    method: 'POST',
    auth: 'user',
    // City and coordinates are optional and are stored as null when left out. The answer returns
    // the user's full list with the new entry first.
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const name = c.text('name', { required: true, max: 80 });
      const details = c.text('details', { required: true, max: 2000 });
      const city = c.num('city_id', { int: true });
      const lat = c.num('latitude', { min: -90, max: 90 });
      const lng = c.num('longitude', { min: -180, max: 180 });
      c.done();
      r.db
        .prepare(
          'INSERT INTO distress (user_id, name, city_id, details, latitude, longitude, created_at) VALUES (?,?,?,?,?,?,?)',
        )
        .run(uid, name, city, details, lat, lng, nowText());
      return { data: { items: distressList(r, uid) }, message: t(r.lang, 'distressSent') };
    },
  },
};

/**
 * The city is looked up for each row by its stored id, in the request language. An entry without a
 * city gets null; one whose city row is gone keeps the id with an empty name. The column name is
 * built from r.lang, which registerService limits to en and ar, so another language would need its
 * own name column.
 */
function distressList(r: Req, uid: number) {
  const rows = r.db
    .prepare('SELECT * FROM distress WHERE user_id = ? ORDER BY id DESC')
    .all(uid) as Record<string, unknown>[];
  return rows.map((d) => ({
    id: Number(d.id),
    name: d.name,
    details: d.details,
    city: d.city_id
      ? {
          id: Number(d.city_id),
          name: String(
            (
              r.db.prepare(`SELECT name_${r.lang} AS n FROM cities WHERE id = ?`).get(d.city_id) as
                { n: string } | undefined
            )?.n ?? '',
          ),
        }
      : null,
    latitude: d.latitude,
    longitude: d.longitude,
    created_at: String(d.created_at).slice(0, 10),
  }));
}

/**
 * Gives distance calculations a starting point when the request has no full coordinates: the
 * user's stored position if both halves are set, otherwise the KHARTOUM default. Guests always get
 * the default.
 */
function userPos(r: Req): { lat: number; lng: number } {
  if (r.userId !== null) {
    const u = r.db.prepare('SELECT latitude, longitude FROM users WHERE id = ?').get(r.userId) as
      { latitude: number | null; longitude: number | null } | undefined;
    if (u && u.latitude !== null && u.longitude !== null)
      return { lat: u.latitude, lng: u.longitude };
  }
  return { lat: KHARTOUM.latitude, lng: KHARTOUM.longitude };
}

/**
 * Stores the first usable file from the multipart field named by part and returns its name and
 * URL. The 'file' part is checked as audio, not as a general file. It reads the parts from the raw
 * request because r.body is empty for multipart calls.
 */
async function upload(r: Req, part: 'image' | 'file'): Promise<Reply> {
  needUser(r);
  const kind = part === 'image' ? 'image' : 'audio';
  if (!r.req.isMultipart())
    throw new Fail(422, t(r.lang, 'uploadMissing'), { [part]: [t(r.lang, 'uploadMissing')] });
  let stored: string | null = null;
  let badType = false;
  for await (const p of r.req.parts({ limits: { fileSize: MAX_UPLOAD, files: 2 } })) {
    if (p.type !== 'file') continue;
    // Each file is read in full before it is judged, even one that will be skipped. The multipart
    // plugin needs every file stream consumed, or the loop would stall at the unread part.
    const bytes = await p.toBuffer();
    // A field with another name, or a further file after one was stored, is passed over without an
    // error.
    if (p.fieldname !== part || stored) continue;
    const ext = extensionFor(kind, p.mimetype, p.filename);
    if (!ext || !bytes.length) {
      // Remembered instead of thrown, so a usable file later in the request still succeeds. If
      // none follows, the flag selects the wrong-type message over the missing-file one.
      badType = true;
      continue;
    }
    stored = storeFile(r.opts.uploadsDir, 'chat', ext, bytes);
  }
  if (!stored) {
    const key = badType ? 'uploadType' : 'uploadMissing';
    throw new Fail(422, t(r.lang, key), { [part]: [t(r.lang, key)] });
  }
  return { data: { name: stored, url: `${r.origin}/upload/${stored}` } };
}

/**
 * Returns null for a missing, repeated or empty header as well as for an unknown token. The caller
 * looks at the header again to tell "no session sent" from "session rejected".
 */
function lookupSession(db: DB, header: unknown): number | null {
  if (typeof header !== 'string' || header === '') return null;
  const row = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(header) as
    { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/**
 * Registers each entry of ROUTES twice, once per language, with one shared wrapper around the
 * handlers. The wrapper checks the client, then the session, then chooses the body and calls the
 * handler, and it turns both results and thrown errors into the same JSON shape.
 */
export function registerService(app: FastifyInstance, opts: ServiceOptions): void {
  // All answers carry the same three fields. Missing values are passed as null because JSON drops
  // undefined properties.
  const send = (
    reply: FastifyReply,
    status: number,
    data: unknown,
    message: string | null,
    errors: unknown,
  ) => reply.code(status).type('application/json; charset=utf-8').send({ data, message, errors });

  for (const lang of ['en', 'ar'] as const) {
    for (const [name, route] of Object.entries(ROUTES)) {
      app.route({
        method: route.method,
        url: `/${lang}/mobile/${name}`,
        handler: async (req, reply) => {
          try {
            // Comes before the session lookup, so a wrong secret or client header gets 403 whether
            // or not the token is valid. This applies to routes with auth 'none' too.
            if (req.headers.secret !== opts.secret || req.headers.client !== opts.client)
              throw new Fail(403, t(lang, 'forbidden'));
            const header = req.headers.sessiontoken;
            const userId = lookupSession(opts.db, header);
            // On 'user' routes a missing and an unknown token both stop here. The next check
            // matters for 'optional' routes, where a missing token is allowed but an unknown one
            // is not.
            if (route.auth === 'user' && userId === null)
              throw new Fail(401, t(lang, 'unauthorized'));
            // An unknown token is a rejected session wherever it is sent.
            if (
              route.auth !== 'none' &&
              typeof header === 'string' &&
              header !== '' &&
              userId === null
            )
              throw new Fail(401, t(lang, 'unauthorized'));
            // GET routes take their fields from the query string, where values arrive as text, so
            // handlers read both kinds through the same Check methods. Multipart bodies are left
            // for upload to read as a stream.
            const body =
              route.method === 'GET'
                ? (req.query as Body)
                : req.isMultipart()
                  ? {}
                  : ((req.body ?? {}) as Body);
            // The await covers plain and async handlers alike and keeps a rejected promise inside
            // this try. A body that is not a plain object, such as an array or a string, is
            // replaced by an empty one so that field lookups and Object.keys work as the handlers
            // expect.
            const result = await route.handler({
              db: opts.db,
              lang,
              origin: opts.origin(),
              body: typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {},
              userId,
              req,
              params: req.params as Record<string, string>,
              opts,
            });
            return send(reply, 200, result.data ?? null, result.message ?? null, null);
          } catch (e) {
            // Fail is an expected refusal and keeps its own status, message and field errors.
            // Anything else is logged with its stack and answered with a general 500, so internal
            // details stay in the log.
            if (e instanceof Fail) return send(reply, e.status, null, e.message, e.errors);
            opts.log(`error in ${name}: ${e instanceof Error ? e.stack : String(e)}`);
            return send(reply, 500, null, t(lang, 'serverError'), null);
          }
        },
      });
    }
  }
}
