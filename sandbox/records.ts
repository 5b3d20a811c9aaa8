// Turns database rows into the records the app reads. Text columns come in both
// languages; the path of the request picks one.
import { distanceKm } from './amounts';
import { clockText, type DB } from './db';
import { loadProduct, SETTINGS } from './seed';
import { PAYMENT_NAMES, pick, STATUS_TEXT, TYPE_TEXT, VEHICLES, type Lang } from './texts';

/**
 * Column values are left unknown, which is why the builders below pass them through Number() or
 * String() where the app needs a fixed type.
 */
type Row = Record<string, unknown>;
/**
 * Handed to every record builder. `lang` selects the `_en` or `_ar` columns and the fixed texts,
 * `origin` goes into the settings' picture addresses, and `payOrigin` into an order's payment
 * address.
 */
export type Ctx = {
  db: DB;
  lang: Lang;
  origin: string;
  /** where the payment provider's page answers: an origin of its own, as a real one has */
  payOrigin: string;
};

/**
 * With base 'title' and Arabic this reads title_ar, then title_en, then ''. The fallback is for
 * null or absent columns only: an empty title_ar stays empty and is not replaced by the English
 * text.
 */
const L = (ctx: Ctx, row: Row, base: string): string =>
  String(row[`${base}_${ctx.lang}`] ?? row[`${base}_en`] ?? '');

/**
 * Null, broken JSON and JSON that is not an array all give an empty list, so one bad column does
 * not fail the whole record. The elements are not checked; callers cast them to the shape they
 * expect.
 */
const json = (v: unknown): unknown[] => {
  try {
    const parsed: unknown = JSON.parse(String(v ?? '[]'));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
};

/**
 * A null id gives null, since `id = NULL` matches no row in SQL, so a user without a city gets
 * `city: null`.
 */
export function cityRecord(ctx: Ctx, id: unknown): { id: number; name: string } | null {
  const row = ctx.db.prepare('SELECT * FROM cities WHERE id = ?').get(id) as Row | undefined;
  return row ? { id: Number(row.id), name: L(ctx, row, 'name') } : null;
}

/**
 * Returns null for an unknown user, which callers must handle. `access` is added only when one is
 * passed, so a record built without it has no such key at all.
 */
export function userRecord(ctx: Ctx, id: number, access?: string): Row | null {
  const u = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
  if (!u) return null;
  // Strictly later than the time last seen: a notice stamped with that same moment counts as seen.
  // The two columns must share one time format for the comparison to hold.
  const unseen = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND created_at > ?')
    .get(id, String(u.notices_seen_at)) as { n: number };
  // Counts the user's orders in every status, finished ones included.
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(id) as {
    n: number;
  };
  const rec: Row = {
    id: Number(u.id),
    name: u.name,
    email: u.email,
    photo: u.photo,
    birth_date: u.birth_date,
    city: cityRecord(ctx, u.city_id),
    phone: u.phone,
    balance: Number(u.balance),
    points: Number(u.points),
    countOrders: count.n,
    notifications: Number(u.notifications),
    existUnseenNotifications: unseen.n > 0,
    latitude: u.latitude,
    longitude: u.longitude,
  };
  if (access) rec.access = access;
  return rec;
}

/**
 * Takes a full `providers` row, not an id. Each call runs two more queries, so a list of 20 stores
 * costs 40. Without `from` the distance is an empty text, which keeps "not known" apart from "0.0
 * km".
 */
export function providerRecord(ctx: Ctx, p: Row, from?: { lat: number; lng: number }): Row {
  // The cast hides that no row may be found; the `cat ?` test below turns that case into a null
  // category.
  const cat = ctx.db.prepare('SELECT * FROM categories WHERE id = ?').get(p.category_id) as Row;
  const pcs = ctx.db
    .prepare('SELECT * FROM provider_categories WHERE provider_id = ? ORDER BY id')
    .all(p.id) as Row[];
  const km = from ? distanceKm(from.lat, from.lng, Number(p.latitude), Number(p.longitude)) : null;
  return {
    id: Number(p.id),
    name: L(ctx, p, 'name'),
    photo: p.photo,
    banner_photo: p.banner_photo,
    address: L(ctx, p, 'address'),
    latitude: Number(p.latitude),
    longitude: Number(p.longitude),
    rating: String(p.rating),
    is_available: Number(p.is_available),
    distance: km === null ? '' : `${km.toFixed(1)} ${ctx.lang === 'ar' ? 'كم' : 'km'}`,
    category: cat ? { id: Number(cat.id), title: L(ctx, cat, 'title'), photo: cat.photo } : null,
    providerCategories: pcs.map((c) => ({ id: Number(c.id), title: L(ctx, c, 'title') })),
  };
}

/**
 * The form in which sizes, choices and additions are stored in a product's JSON columns, with both
 * languages side by side.
 */
type Named = { id: number; name_en: string; name_ar: string };

/**
 * Flattens a product row to one language. `withProvider` adds the store and its category, at the
 * cost of further queries; orderLines leaves it off because an order carries its provider once.
 * Unlike `L`, `nm` has no fallback to English.
 */
export function productRecord(ctx: Ctx, row: Row, withProvider = false): Row {
  const nm = (o: Named) => (ctx.lang === 'ar' ? o.name_ar : o.name_en);
  // Rebuilt field by field so that name_en and name_ar do not go out. A size's price is passed as
  // stored, while the product's own price below is turned into text.
  const sizes = (json(row.sizes) as (Named & { price: number })[]).map((s) => ({
    id: s.id,
    name: nm(s),
    price: s.price,
  }));
  const choices = (json(row.choices) as (Named & { options: Named[] })[]).map((g) => ({
    id: g.id,
    name: nm(g),
    options: g.options.map((o) => ({ id: o.id, name: nm(o) })),
  }));
  const additions = (json(row.additions) as (Named & { price: number })[]).map((a) => ({
    id: a.id,
    name: nm(a),
    price: a.price,
  }));
  // `price_according_choice` goes out as 1 or null, so a stored 0 reaches the app as null.
  const rec: Row = {
    id: Number(row.id),
    title: L(ctx, row, 'title'),
    description: L(ctx, row, 'description'),
    photos: json(row.photos),
    // Prices go out as numeric texts, as the production service sends them.
    price: String(row.price),
    price_according_choice: Number(row.price_according_choice) ? 1 : null,
    provider_category_id: Number(row.provider_category_id),
    sizes,
    choices,
    additions,
  };
  if (withProvider) {
    // The store must exist: providerRecord reads `p.category_id` at once and would throw on a
    // missing row. No position is passed, so its distance is empty.
    const p = ctx.db.prepare('SELECT * FROM providers WHERE id = ?').get(row.provider_id) as Row;
    rec.provider = providerRecord(ctx, p);
    rec.category = rec.provider && (rec.provider as Row).category;
  }
  return rec;
}

/**
 * A stored line holds ids and a quantity only; titles, photos and prices are looked up afresh.
 * Editing a product therefore changes how older orders show it, while the order's totals come from
 * its own row and stay.
 */
function orderLines(ctx: Ctx, lines: unknown[]): Row[] {
  return lines.map((raw, i) => {
    // `choices` and `additions` must be arrays in every stored line, as both are mapped without a
    // check.
    const l = raw as {
      id: number;
      qty: number;
      size_id: number | null;
      choices: { add_ons_id: number; add_ons_option_id: number }[];
      additions: number[];
    };
    const row = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(l.id) as Row | undefined;
    // A product that is gone keeps its line: the title is empty, the lists below are empty and no
    // size, choice or addition is found.
    const p = row ? productRecord(ctx, row) : null;
    const sizes = (p?.sizes ?? []) as { id: number; name: string; price: number }[];
    const groups = (p?.choices ?? []) as {
      id: number;
      name: string;
      options: { id: number; name: string }[];
    }[];
    const extras = (p?.additions ?? []) as { id: number; name: string; price: number }[];
    const size = sizes.find((s) => s.id === l.size_id) ?? null;
    const prod = loadProduct(ctx.db, l.id);
    // `id` is the line's place in the order, counted from 1, and not the product's id. For a
    // product priced by size, with a size of 1500, an addition of 200 and a quantity of 2, `price`
    // is 0 and the app's sum is (0 + 1500 + 200) × 2 = 3400.
    return {
      id: i + 1,
      product_id: l.id,
      title: p?.title ?? '',
      photos: p?.photos ?? [],
      qty: l.qty,
      // The line's own base, to which the size's and the extras' prices add up (the app's
      // panels add them): a product priced by size has none of its own. The line's total
      // is that sum times `qty`, its share of the order's subtotal.
      price: !prod || prod.price_according_choice ? 0 : prod.price,
      selected_size: size,
      selected_choices: l.choices
        .map((c) => {
          // Option ids are searched only inside their own group. If the group or the option no
          // longer exists the choice becomes null and is filtered out, so the app never gets a
          // half-filled entry.
          const g = groups.find((x) => x.id === c.add_ons_id);
          const o = g?.options.find((x) => x.id === c.add_ons_option_id);
          return g && o ? { id: g.id, name: g.name, selected_option: o } : null;
        })
        .filter(Boolean),
      selected_additions: l.additions.map((id) => extras.find((x) => x.id === id)).filter(Boolean),
    };
  });
}

/**
 * These four columns are declared as numbers because the code compares and indexes with them
 * directly, without Number().
 */
export type OrderRow = Row & { id: number; user_id: number; type: number; status: number };

/**
 * Gathers what an order points to, each part optional: no provider or representative id means no
 * query and a null field, and an id whose row is gone gives null as well.
 */
export function orderRecord(ctx: Ctx, o: OrderRow): Row {
  const provider = o.provider_id
    ? (ctx.db.prepare('SELECT * FROM providers WHERE id = ?').get(o.provider_id) as Row | undefined)
    : undefined;
  const rep = o.representative_id
    ? (ctx.db.prepare('SELECT * FROM representatives WHERE id = ?').get(o.representative_id) as
        Row | undefined)
    : undefined;
  // Takes the newest payment still open. A cancelled one qualifies, since cancelling leaves its
  // state unchanged, while a paid one does not.
  const pay = ctx.db
    .prepare(
      "SELECT token FROM payments WHERE order_id = ? AND state = 'open' ORDER BY created_at DESC",
    )
    .get(o.id) as { token: string } | undefined;
  // The slices below rely on a fixed layout: ten characters of date, one separator, then hours and
  // minutes as HH:MM.
  const created = clockText(o.created_at);
  const km = distanceKm(
    Number(o.from_latitude),
    Number(o.from_longitude),
    Number(o.to_latitude),
    Number(o.to_longitude),
  );
  // Decides whether `url` can hold a payment address: method 18, not yet paid and status below 7.
  // Status 6 still qualifies, although groupOf already files it as finished. When due but without
  // an open payment, `url` is empty.
  const due = Number(o.payment_id) === 18 && !Number(o.paid) && o.status < 7;
  return {
    id: o.id,
    type: o.type,
    typeText: pick(ctx.lang, TYPE_TEXT[o.type]),
    status: o.status,
    statusText: pick(ctx.lang, STATUS_TEXT[o.status]),
    date_of_order: created.slice(0, 10),
    time_of_order: created.slice(11, 16),
    provider: provider ? providerRecord(ctx, provider) : null,
    representative: rep
      ? { id: Number(rep.id), name: rep.name, photo: rep.photo, phone: rep.phone }
      : null,
    payment: {
      id: Number(o.payment_id),
      name: pick(ctx.lang, PAYMENT_NAMES[Number(o.payment_id)]),
    },
    vehicle_type: o.vehicle_type
      ? { id: Number(o.vehicle_type), name: pick(ctx.lang, VEHICLES[Number(o.vehicle_type)]) }
      : null,
    from_address: o.from_address,
    from_latitude: o.from_latitude,
    from_longitude: o.from_longitude,
    to_address: o.to_address,
    to_latitude: o.to_latitude,
    to_longitude: o.to_longitude,
    client_distance: `${km.toFixed(1)} ${ctx.lang === 'ar' ? 'كم' : 'km'}`,
    details: o.details ?? '',
    photo: o.photo ?? '',
    order_details: o.type === 1 ? orderLines(ctx, json(o.lines)) : [],
    subtotal: Number(o.subtotal),
    delivery_charges: Number(o.delivery_charges),
    tax: Number(o.tax),
    cod_amount: Number(o.cod_amount),
    tip_amount: Number(o.tip_amount),
    coupon_discount: Number(o.coupon_discount),
    debt: Number(o.debt),
    total: Number(o.total),
    paid: Number(o.paid),
    url: due ? (pay ? `${ctx.payOrigin}/pay/${pay.token}` : '') : '',
    isRated: Number(o.is_rated),
    hasComplaintMade: Boolean(Number(o.has_complaint)),
  };
}

/** The three groups of the orders list. */
export function groupOf(o: { type: number; status: number }): 'pending' | 'current' | 'finished' {
  // Tested first, so a status of 6 or more is finished whatever the type. Below that the type
  // matters: status 2 is still pending for type 1 but already current for type 2.
  if (o.status >= 6) return 'finished';
  if ((o.type === 1 && o.status <= 2) || (o.type === 2 && o.status === 1)) return 'pending';
  return 'current';
}

/**
 * Depends on the language and origin but on no user. Amounts come from SETTINGS, categories and
 * cities from the database in id order, and the slides from the lists below.
 */
export function settingsRecord(ctx: Ctx): Row {
  const cats = ctx.db.prepare('SELECT * FROM categories ORDER BY id').all() as Row[];
  const cities = ctx.db.prepare('SELECT * FROM cities ORDER BY id').all() as Row[];
  // The number selects the artwork in pictures.ts, so it must match the slide's subject: intro 2,
  // about following the driver, gives index (2 - 1 + 30) % 3 = 1, the scooter.
  const pic = (kind: string, n: number) => `${ctx.origin}/upload/${kind}/${n}.svg`;
  const ar = ctx.lang === 'ar';
  // Each slide is a list of id, English and Arabic name, then English and Arabic details, unpacked
  // by position, so a new slide must keep that order. Mixing numbers and texts types `id` as
  // either, hence Number(id). In `tip`, `id` is only the position; `number` carries the amount.
  return {
    tax: SETTINGS.tax,
    cod_amount: SETTINGS.cod_amount,
    minimum_points: SETTINGS.minimum_points,
    point_value: SETTINGS.point_value,
    paymentMethods: [9, 17, 18].map((id) => ({ id, name: pick(ctx.lang, PAYMENT_NAMES[id]) })),
    tip: [500, 1000, 2000].map((n, i) => ({
      id: i + 1,
      name: `${n} ${ar ? 'ج.س' : 'SDG'}`,
      number: n,
    })),
    vehicle_types: [1, 2, 3].map((id) => ({ id, name: pick(ctx.lang, VEHICLES[id]) })),
    intro_client: [
      [
        1,
        'Everything near you',
        'كل شيء بالقرب منك',
        'Restaurants, groceries and pharmacies of Khartoum in one place.',
        'مطاعم وبقالات وصيدليات الخرطوم في مكان واحد.',
      ],
      [
        2,
        'Follow your driver',
        'تابع مندوبك',
        'Chat with the driver and see every step of your order.',
        'تحدث مع المندوب وتابع كل خطوة من طلبك.',
      ],
      [
        3,
        'Pay your way',
        'ادفع كما تريد',
        'Cash on delivery, your wallet or a card.',
        'نقداً عند الاستلام أو من المحفظة أو بالبطاقة.',
      ],
    ].map(([id, nen, nar, den, dar]) => ({
      id,
      name: ar ? nar : nen,
      details: ar ? dar : den,
      photo: pic('intro', Number(id)),
    })),
    slider: [
      [
        1,
        'Free delivery Friday',
        'توصيل مجاني يوم الجمعة',
        'Use the coupon NILE25',
        'استخدم الكوبون NILE25',
      ],
      [
        2,
        'New stores in Bahri',
        'متاجر جديدة في بحري',
        'Order from the north bank',
        'اطلب من الضفة الشمالية',
      ],
      [
        3,
        'Fresh juice season',
        'موسم العصائر الطازجة',
        'Mango and tabaldi are here',
        'المانجو والتبلدي وصلت',
      ],
    ].map(([id, nen, nar, den, dar]) => ({
      id,
      name: ar ? nar : nen,
      details: ar ? dar : den,
      photo: pic('slider', Number(id)),
    })),
    categories: cats.map((c) => ({ id: Number(c.id), title: L(ctx, c, 'title'), photo: c.photo })),
    cities: cities.map((c) => ({ id: Number(c.id), name: L(ctx, c, 'name') })),
  };
}
