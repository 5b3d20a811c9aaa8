// Seed data: Khartoum stores, products, a signed-up customer with history, settings.
// Deterministic so that journeys and contract tests can name what they expect. The records
// are in seedData/; what is here lays them down, and makes the stores' many rows (places,
// ratings, prices, options) from a few rules so that 60 stores need not be written out.
import {
  computeAmounts,
  deliveryCharge,
  distanceKm,
  unitPrice,
  type ProductRow,
  type ServiceLine,
} from './amounts';
import { clearAll, type DB } from './db';
import content from './seedData/content.json';
import history from './seedData/history.json';
import people from './seedData/people.json';
import places from './seedData/places.json';
import stores from './seedData/stores.json';

type Named = { en: string; ar: string };
type Priced = Named & { price: number };
type Template = Priced & {
  /** Index into the store's product categories. */
  category: number;
  /** Small, medium and large, each 35% of the price dearer than the one before. */
  sized?: boolean;
  sizes?: Priced[];
  choices?: (Named & { options: Named[] })[];
  additions?: Priced[];
};
type StoreGroup = {
  category: number;
  stores: Named[];
  productCategories: Named[];
  products: Template[];
};
type Place = { address: string; latitude: number; longitude: number };
type SeedLine = {
  /** Index into the store's products, in id order. */
  product: number;
  qty: number;
  size?: number;
  /** [choice, option] index pairs. */
  choices?: [number, number][];
  additions?: number[];
};
type SeedOrder = {
  type: number;
  status: number;
  store?: number;
  /** A store order without lines has two of the store's last product. */
  lines?: SeedLine[];
  /** Where a courier order is picked up; a store order leaves from its store. */
  from?: Place;
  vehicle?: number;
  details?: string;
  driver?: number;
  payment: 'cash' | 'wallet' | 'card';
  paid?: boolean;
  rated?: boolean;
  coupon?: number;
  tip?: number;
  daysAgo: number;
};

const STORES: StoreGroup[] = stores;
const ORDERS = history.orders as SeedOrder[];
const HOME: Place = history.home;

export const SEEDED_PHONE = people.customer.phone;
export const SECOND_PHONE = people.second.phone;
export const SMS_CODE = '1234';
export const KHARTOUM = { latitude: 15.5881, longitude: 32.5342 };

export const SETTINGS = {
  tax: 15,
  cod_amount: 300,
  minimum_points: 1000,
  point_value: 2,
  pageSize: 10,
};

export const DRIVERS: { id: number; name: string; phone: string }[] = people.drivers;

export const PAYMENT_CASH = 9;
export const PAYMENT_WALLET = 17;
export const PAYMENT_CARD = 18;
const PAYMENTS = { cash: PAYMENT_CASH, wallet: PAYMENT_WALLET, card: PAYMENT_CARD };

export type Picture = (kind: string, name: string) => string;

function ins(db: DB, table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row);
  const stmt = db.prepare(
    `INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map((k) => '@' + k).join(',')})`,
  );
  const values: Record<string, unknown> = {};
  for (const k of keys) {
    const v = row[k];
    values[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return Number(stmt.run(values).lastInsertRowid);
}

const daysAgo = (d: number, h = 12): string =>
  new Date(Date.UTC(2026, 0, 20 - d, h - 3, 15)).toISOString();

const SIZE_NAMES: Named[] = [
  { en: 'Small', ar: 'صغير' },
  { en: 'Medium', ar: 'وسط' },
  { en: 'Large', ar: 'كبير' },
];

function sizesOf(t: Template): Priced[] {
  if (!t.sized) return t.sizes ?? [];
  return SIZE_NAMES.map((n, i) => ({ ...n, price: t.price + i * Math.round(t.price * 0.35) }));
}

export function seed(db: DB, pic: Picture): void {
  clearAll(db);
  const tx = db.transaction(() => {
    for (const { id, en, ar } of places.cities) ins(db, 'cities', { id, name_en: en, name_ar: ar });
    for (const { id, en, ar } of places.categories)
      ins(db, 'categories', {
        id,
        title_en: en,
        title_ar: ar,
        photo: pic('categories', `${id}.svg`),
      });
    for (const { id, name, phone } of DRIVERS)
      ins(db, 'representatives', { id, name, phone, photo: pic('drivers', `${id}.svg`) });
    seedStores(db, pic);

    const { daysAgo: customerDays, photo, ...customerRow } = people.customer;
    const customer = ins(db, 'users', {
      ...customerRow,
      photo: pic('users', photo),
      created_at: daysAgo(customerDays),
    });
    const { daysAgo: secondDays, ...secondRow } = people.second;
    ins(db, 'users', { ...secondRow, created_at: daysAgo(secondDays) });

    for (const coupon of history.coupons) ins(db, 'coupons', coupon);
    seedOrders(db, customer);

    for (const n of history.notifications)
      ins(db, 'notifications', {
        user_id: customer,
        type: n.type,
        item_id: n.item,
        title_en: n.title.en,
        title_ar: n.title.ar,
        message_en: n.message.en,
        message_ar: n.message.ar,
        created_at: daysAgo(n.daysAgo, 9 + n.daysAgo),
      });

    for (const log of history.balanceLogs)
      ins(db, 'balance_logs', {
        user_id: customer,
        amount: log.amount,
        details_en: log.en,
        details_ar: log.ar,
        created_at: daysAgo(log.daysAgo),
      });

    for (const code of history.chargeCodes) ins(db, 'charge_codes', code);

    for (const page of content.pages)
      ins(db, 'pages', {
        id: page.id,
        name_en: page.name.en,
        name_ar: page.name.ar,
        details_en: page.details.en,
        details_ar: page.details.ar,
        photo: pic('pages', `${page.id}.svg`),
      });

    for (const search of content.searches) ins(db, 'searches', search);

    for (const { daysAgo: d, ...call } of history.distress)
      ins(db, 'distress', { user_id: customer, ...call, created_at: daysAgo(d) });

    for (const c of history.driverComments)
      ins(db, 'comments', {
        provider_id: null,
        representative_id: c.driver,
        order_id: c.order,
        user_id: customer,
        rating: c.rating,
        content: c.content,
        created_at: daysAgo(c.daysAgo),
      });
    // The first stores have from one to four reviews each, by the first reviewers.
    const { firstStore, lastStore, reviewers, texts } = content.storeReviews;
    for (let p = firstStore; p <= lastStore; p += 1)
      reviewers.slice(0, 1 + (p % 4)).forEach((name, i) => {
        ins(db, 'comments', {
          provider_id: p,
          representative_id: null,
          order_id: null,
          user_id: null,
          rating: 3 + ((p + i) % 3),
          content: `${name}: ${texts[(p + i) % texts.length]}`,
          created_at: daysAgo(i + 5),
        });
      });
  });
  tx();
}

/** Every store of every category, with its product categories and products; ids in order
 * from 201 (stores), 1 (product categories), 1001 (products) and 5001 (their options). */
function seedStores(db: DB, pic: Picture): void {
  const { areas } = places;
  let providerId = 200;
  let pcId = 0;
  let productId = 1000;
  let optionId = 5000;
  let n = 0;
  for (const group of STORES) {
    const cat = group.category;
    group.stores.forEach(({ en, ar }, i) => {
      providerId += 1;
      n += 1;
      const area = areas[(i + cat) % areas.length];
      const jitter = ((i * 37) % 11) / 1000;
      const pid = providerId;
      ins(db, 'providers', {
        id: pid,
        name_en: en,
        name_ar: ar,
        category_id: cat,
        // Some stores have no picture and some are closed, as on the real service.
        photo: n % 9 === 0 ? '' : pic('stores', `${pid}.svg`),
        banner_photo: pic('banners', `${pid}.svg`),
        address_en: area.en,
        address_ar: area.ar,
        latitude: Math.round((area.latitude + jitter) * 1e4) / 1e4,
        longitude: Math.round((area.longitude - jitter) * 1e4) / 1e4,
        rating: Math.round((3 + ((i * 7 + cat) % 21) / 10) * 10) / 10,
        is_available: n % 7 === 0 ? 0 : 1,
      });
      const pcIds = group.productCategories.map((pc) => {
        pcId += 1;
        ins(db, 'provider_categories', {
          id: pcId,
          provider_id: pid,
          title_en: pc.en,
          title_ar: pc.ar,
        });
        return pcId;
      });
      group.products.forEach((t, k) => {
        productId += 1;
        // The same product costs up to 15% more in some stores than in others.
        const bump = 1 + ((i + k) % 4) * 0.05;
        const price = Math.round((t.price * bump) / 50) * 50;
        const sizes = sizesOf(t).map((s) => ({
          id: ++optionId,
          name_en: s.en,
          name_ar: s.ar,
          price: Math.round((s.price * bump) / 50) * 50,
        }));
        const choices = (t.choices ?? []).map((c) => ({
          id: ++optionId,
          name_en: c.en,
          name_ar: c.ar,
          options: c.options.map((o) => ({ id: ++optionId, name_en: o.en, name_ar: o.ar })),
        }));
        const additions = (t.additions ?? []).map((a) => ({
          id: ++optionId,
          name_en: a.en,
          name_ar: a.ar,
          price: a.price,
        }));
        ins(db, 'products', {
          id: productId,
          provider_id: pid,
          provider_category_id: pcIds[t.category],
          title_en: t.en,
          title_ar: t.ar,
          description_en: `${t.en} from ${en}, prepared fresh.`,
          description_ar: `${t.ar} من ${ar}، يحضر طازجاً.`,
          price: sizes.length ? sizes[0].price : price,
          price_according_choice: sizes.length ? 1 : 0,
          photos: JSON.stringify([
            pic('products', `${productId}-1.svg`),
            pic('products', `${productId}-2.svg`),
          ]),
          sizes: JSON.stringify(sizes),
          choices: JSON.stringify(choices),
          additions: JSON.stringify(additions),
        });
      });
    });
  }
}

export function loadProduct(db: DB, id: number): (ProductRow & { provider_id: number }) | null {
  const row = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as
    Record<string, unknown> | undefined;
  if (!row) return null;
  const parse = (v: unknown) => JSON.parse(String(v ?? '[]')) as never[];
  return {
    id: Number(row.id),
    provider_id: Number(row.provider_id),
    price: Number(row.price),
    price_according_choice: Number(row.price_according_choice),
    sizes: parse(row.sizes),
    choices: parse(row.choices),
    additions: parse(row.additions),
  };
}

function seedOrders(db: DB, user: number): void {
  const productsOf = (provider: number) =>
    db.prepare('SELECT id FROM products WHERE provider_id = ? ORDER BY id').all(provider) as {
      id: number;
    }[];
  // A line names its product, size and options by their places in the store's records.
  const lineOf = (provider: number, l: SeedLine): ServiceLine => {
    const product = loadProduct(db, productsOf(provider)[l.product].id)!;
    return {
      id: product.id,
      qty: l.qty,
      size_id: l.size === undefined ? null : product.sizes[l.size].id,
      choices: (l.choices ?? []).map(([c, o]) => ({
        add_ons_id: product.choices[c].id,
        add_ons_option_id: product.choices[c].options[o].id,
      })),
      additions: (l.additions ?? []).map((a) => product.additions[a].id),
    };
  };
  ORDERS.forEach((o, idx) => {
    let lines: ServiceLine[] = [];
    let from = o.from;
    if (o.store) {
      const pr = db.prepare('SELECT * FROM providers WHERE id = ?').get(o.store) as {
        latitude: number;
        longitude: number;
        address_en: string;
      };
      from = { address: pr.address_en, latitude: pr.latitude, longitude: pr.longitude };
      const store = o.store;
      lines = (o.lines ?? []).map((l) => lineOf(store, l));
      if (!lines.length) {
        const ps = productsOf(store);
        lines = [{ id: ps[ps.length - 1].id, qty: 2, size_id: null, choices: [], additions: [] }];
      }
    }
    if (!from) throw new Error(`seeded order ${idx + 1} has neither a store nor a pickup`);
    const to = HOME;
    const subtotal = lines.reduce((s, l) => s + unitPrice(loadProduct(db, l.id)!, l) * l.qty, 0);
    const km = distanceKm(from.latitude, from.longitude, to.latitude, to.longitude);
    const rate = o.coupon
      ? (db.prepare('SELECT rate FROM coupons WHERE id = ?').get(o.coupon) as { rate: number }).rate
      : 0;
    const payment = PAYMENTS[o.payment];
    const a = computeAmounts({
      subtotal,
      deliveryCharges: deliveryCharge(km, 1),
      couponRate: rate,
      taxRate: SETTINGS.tax,
      codAmount: SETTINGS.cod_amount,
      cashOnDelivery: payment === PAYMENT_CASH,
      tip: o.tip ?? 0,
      debt: 0,
    });
    ins(db, 'orders', {
      id: idx + 1,
      user_id: user,
      type: o.type,
      status: o.status,
      provider_id: o.store ?? null,
      representative_id: o.driver ?? null,
      payment_id: payment,
      vehicle_type: o.vehicle ?? null,
      from_address: from.address,
      from_latitude: from.latitude,
      from_longitude: from.longitude,
      to_address: to.address,
      to_latitude: to.latitude,
      to_longitude: to.longitude,
      details: o.details ?? '',
      photo: '',
      lines: JSON.stringify(lines),
      ...a,
      coupon_id: o.coupon ?? null,
      paid: o.paid ? 1 : 0,
      is_rated: o.rated ? 1 : 0,
      created_at: daysAgo(o.daysAgo, 10 + idx),
    });
  });
}
