// Prices, coupons, placing, cancelling and rating orders.
import {
  computeAmounts,
  deliveryCharge,
  distanceKm,
  unitPrice,
  type ServiceLine,
} from '../amounts';
import { nowText } from '../db';
import { groupOf, orderRecord, type OrderRow } from '../records';
import { loadProduct, PAYMENT_CARD, PAYMENT_CASH, PAYMENT_WALLET, SETTINGS } from '../seed';
import { t } from '../texts';
import { Check, decimal, Fail } from '../validate';
import {
  needUser,
  ownOrder,
  position,
  savePhoto,
  type Reply,
  type Req,
  type Route,
} from './common';
import { credit, openPayment } from './money';

/**
 * Prices and stores orders, then lets the customer list, rate or cancel them. Both placing routes
 * meet in placeOrder, which uses parseLines to turn a store cart into checked lines and a subtotal
 * priced from the product records. Problems with the input gather in a shared Check, so several
 * can be reported at once when done() is called; the steps that write orders or move money come
 * after it. The paid flag set on placing decides later whether cancelling returns money.
 */
function parseLines(
  r: Req,
  c: Check,
  providerId: number,
): { lines: ServiceLine[]; subtotal: number } {
  let raw = c.raw('cart');
  if (typeof raw === 'string') {
    try {
      // A cart may arrive as a list or as JSON text of one. Text that does not parse becomes null
      // and is reported as an empty cart by the check below.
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
    const l = (item ?? {}) as Record<string, unknown>;
    const p = loadProduct(r.db, decimal(l.id) ?? -1);
    const qty = decimal(l.qty) ?? NaN;
    // A product of another store is refused like a missing one, since an order has a single pickup
    // point. NaN fails isInteger, so an unreadable quantity lands here together with 0, 2.5 and
    // 100.
    if (!p || p.provider_id !== providerId || !Number.isInteger(qty) || qty < 1 || qty > 99) {
      c.add('cart', 'productGone');
      continue;
    }
    // Null, absent and the empty string all mean that no size was chosen.
    const sizeId =
      l.size_id === null || l.size_id === undefined || l.size_id === '' ? null : decimal(l.size_id);
    // A product priced by size has no usable price without one. A null sizeId matches no size, so
    // leaving it out is refused just like naming a size of another product.
    if (p.price_according_choice && !p.sizes.some((s) => s.id === sizeId)) {
      c.add('cart', 'sizeRequired');
      continue;
    }
    // NaN equals nothing, itself included, so a malformed choice is kept in the list and then
    // fails the match below instead of silently disappearing from the order.
    const choices = (Array.isArray(l.choices) ? l.choices : []).map((x) => {
      const ch = (x ?? {}) as Record<string, unknown>;
      return {
        add_ons_id: decimal(ch.add_ons_id) ?? NaN,
        add_ons_option_id: decimal(ch.add_ons_option_id) ?? NaN,
      };
    });
    const additions = (Array.isArray(l.additions) ? l.additions : []).map((a) => decimal(a) ?? NaN);
    // The option must sit inside the group it was sent with; an option id from another group of
    // the same product does not pass. An empty list passes.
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
    // Built from checked values only, so extra fields sent by the client, such as a price, never
    // reach the stored order. A size sent for a product not priced by size is dropped.
    const line = {
      id: p.id,
      qty,
      size_id: p.price_according_choice ? sizeId : null,
      choices,
      additions,
    };
    // A unit price of 150 with a quantity of 3 adds 450. Refused lines have left the loop by now
    // and add nothing.
    subtotal += unitPrice(p, line) * qty;
    lines.push(line);
  }
  return { lines, subtotal };
}

/**
 * Kind 1 is a cart from a store, kind 2 a delivery described in words between two places.
 * Everything up to done() collects input problems, then come the amounts, the wallet check, the
 * order row and the money. The order matters: the balance log line and the payment both need the
 * id of the inserted order.
 */
function placeOrder(r: Req, kind: 1 | 2): Reply {
  const uid = needUser(r);
  const c = new Check(r.lang, r.body);
  const user = r.db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as { balance: number };
  const paymentId = c.num('payment_id', { required: true, int: true });
  // Null is skipped because the required check has already reported it.
  if (paymentId !== null && ![PAYMENT_CASH, PAYMENT_WALLET, PAYMENT_CARD].includes(paymentId))
    c.add('payment_id', 'invalid');
  const tip = c.num('tip_amount', { min: 0, max: 1_000_000, money: true }) ?? 0;
  const couponId = c.num('coupon_id', { min: 0, int: true }) ?? 0;
  let couponRate = 0;
  // A coupon_id of 0 means no coupon, the same as leaving it out, and is stored as null. The rate
  // comes from the coupon's row, so a coupon switched off since checkCoupon is refused here.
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
    if (p && !p.is_available) c.add('provider_id', 'storeClosed');
    if (p) {
      // The pickup point is the store's own, whatever position the client sends, because the
      // delivery charge depends on it.
      from = { lat: p.latitude, lng: p.longitude };
      fromAddress = p.address_en;
      // The cart is read only once the store is known, as each product is compared with it. The
      // outer parentheses make this an assignment to the existing variables; without them the
      // brace would open a block.
      ({ lines, subtotal } = parseLines(r, c, providerId!));
    }
  } else {
    from = position(c, 'from_');
    fromAddress = c.text('from_address', { max: 300 });
    details = c.text('details', { required: true, max: 2000 });
    vehicle = c.num('vehicle_type', { required: true, int: true, min: 1, max: 3 }) ?? 1;
    photo = savePhoto(r, c, 'photo', 'orders') ?? '';
  }
  c.done();
  // Only a negative balance is a debt: -40 gives 40, while 25 gives 0.
  const debt = user.balance < 0 ? -user.balance : 0;
  // The delivery charge follows from the two positions and the vehicle, which stays 1 for a store
  // order. The cash-on-delivery fee depends on the payment method, hence the flag.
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
  // Has to wait for the computed total, so it cannot be part of the checks above. A balance equal
  // to the total is enough.
  if (paymentId === PAYMENT_WALLET && amounts.total > user.balance)
    throw new Fail(422, t(r.lang, 'balanceLow'), { payment_id: [t(r.lang, 'balanceLow')] });
  // Each order starts with status 1. The amounts are stored as computed, so later changes to
  // prices, tax or coupons leave this order alone.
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
    // A total of 300 is passed as -300, and the row above already says paid = 1, which is what a
    // later refund relies on.
    credit(r.db, uid, -amounts.total, {
      en: `Payment for order #${orderId}`,
      ar: `دفع الطلب رقم ${orderId}`,
    });
  } else if (debt) {
    // The debt travels with the order's total; the balance is back at zero.
    credit(r.db, uid, debt, null);
  }
  // A card order leaves here with the address of its payment page, so onOrderPlaced below is not
  // called for it at this point.
  if (paymentId === PAYMENT_CARD) {
    const tok = openPayment(r.db, 'order', uid, amounts.total, orderId, r.lang);
    return {
      data: { url: `${r.payOrigin}/pay/${tok}`, order_id: orderId },
      message: t(r.lang, 'orderPlaced'),
    };
  }
  r.opts.onOrderPlaced(orderId);
  const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  return { data: { order: orderRecord(r, row) }, message: t(r.lang, 'orderPlaced') };
}

export const ORDER_ROUTES: Record<string, Route> = {
  addComment: {
    method: 'POST',
    auth: 'user',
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
      // Required from the client, but its value is not used: the rating is stored for the
      // representative on the order itself.
      c.num('representative_id', { required: true, int: true });
      // A missing id is left for done() to report together with the other fields; an id that is
      // not the caller's order ends at once with 404.
      const o = orderId !== null ? ownOrder(r, orderId) : null;
      let provRating: number | null = null;
      let provText = '';
      // Only a store order has a provider to rate, so for other types these fields are not asked
      // for.
      if (o && o.type === 1) {
        provRating = c.num('provider_rating', { required: true, int: true, min: 1, max: 5 });
        provText = c.text('provider_content', { max: 1000 });
      }
      c.done();
      // An order can be rated once, and only in status 6; setting is_rated below closes it to a
      // second try.
      if (!o || o.status !== 6 || Number(o.is_rated)) throw new Fail(422, t(r.lang, 'notRateable'));
      const ins = r.db.prepare(
        'INSERT INTO comments (provider_id, representative_id, order_id, user_id, rating, content, created_at) VALUES (?,?,?,?,?,?,?)',
      );
      // One row per rated party: the driver's has no provider, and the store's, written next, has
      // no representative.
      ins.run(null, o.representative_id, o.id, uid, repRating, repText, nowText());
      if (o.type === 1) ins.run(o.provider_id, null, o.id, uid, provRating, provText, nowText());
      r.db.prepare('UPDATE orders SET is_rated = 1 WHERE id = ?').run(o.id);
      const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
      return { data: orderRecord(r, row), message: t(r.lang, 'rated') };
    },
  },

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
      // The group is worked out by groupOf rather than stored, so the filter runs on the loaded
      // rows instead of in the query. Filtering keeps the newest-first order.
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
      // An id such as 12abc, or one longer than nine digits, becomes -1 and goes through ownOrder
      // like any other, so it is answered as an order not found.
      const id = /^\d{1,9}$/.test(r.params.id ?? '') ? Number(r.params.id) : -1;
      return { data: { order: orderRecord(r, ownOrder(r, id)) } };
    },
  },
  getDeliveryCharges: {
    changes: false,
    method: 'POST',
    auth: 'optional',
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const from = position(c, 'from_');
      const to = position(c, 'to_');
      const orderType = c.num('order_type', { int: true, min: 1, max: 2 }) ?? 1;
      // Same default as in placeOrder, so the quoted charge and the one on the order use the same
      // vehicle for the same input.
      const vehicle =
        orderType === 2
          ? (c.num('vehicle_type', { required: true, int: true, min: 1, max: 3 }) ?? 1)
          : 1;
      c.done();
      // The charge uses the exact distance; only the one shown is rounded to a tenth, so 3.46 km
      // appears as 3.5.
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
    changes: false,
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      needUser(r);
      const c = new Check(r.lang, r.body);
      const code = c.text('coupon', { required: true, max: 40 });
      c.done();
      // Letter case is ignored for the letters A to Z: save10 finds SAVE10, and the reply carries
      // the stored spelling. Nothing is reserved, and placeOrder looks the coupon up again by id.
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
      // Covers status 6 as well as 7, the cancelled state set below, so a second cancel stops here
      // and cannot refund again.
      if (o.status >= 6) throw new Fail(422, t(r.lang, 'orderFinal'));
      r.db.prepare('UPDATE orders SET status = 7 WHERE id = ?').run(o.id);
      // Touches only payments still open, so the payment page of a cancelled order is no longer
      // open for it. Payments in another state keep it.
      r.db
        .prepare("UPDATE payments SET state = 'void' WHERE order_id = ? AND state = 'open'")
        .run(o.id);
      // Only an order marked paid gets money back: a wallet order with a total of 300 returns 300,
      // while a cash order, placed with paid = 0, returns nothing.
      if (Number(o.paid)) {
        credit(r.db, o.user_id, Number(o.total), {
          en: `Refund of order #${o.id}`,
          ar: `استرداد الطلب رقم ${o.id}`,
        });
      }
      // Read again because o still holds the status from before the update.
      const row = r.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
      return { data: orderRecord(r, row), message: t(r.lang, 'orderCancelled') };
    },
  },
};
