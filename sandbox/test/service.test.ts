import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { orderLineTotal, panelPrice } from '../../src/services/cart';
import { computeAmounts, deliveryCharge } from '../amounts';
import type { Sandbox } from '../server';
import { boot, client, HEADERS } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

describe('envelope, headers and sessions', () => {
  it('refuses other secret/client values with 403', async () => {
    const r = await fetch(`${sb.origin}/en/mobile/getSettings`, {
      headers: { ...HEADERS, secret: 'x' },
    });
    assert.equal(r.status, 403);
  });

  it('answers 401 without a session or with an unknown one, in the language of the path', async () => {
    const c = client(sb, 'ar');
    const none = await c.get('getUser');
    assert.equal(none.status, 401);
    assert.equal(none.body.message, 'الرجاء تسجيل الدخول مجدداً');
    c.setToken('not-a-session');
    assert.equal((await c.get('getOrders', { short_status: 'pending' })).status, 401);
  });

  it('reads a POST body sent with an empty Content-Type as JSON', async () => {
    const r = await client(sb).post('sendCode', {
      phone: '249912345678',
      type: 4,
      country_id: 231,
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.data.phone, '249912345678');
    assert.equal(typeof r.body.message, 'string');
  });

  it('lists every failing field in a 422', async () => {
    const r = await client(sb).post('sendCode', { phone: '12', type: 9 });
    assert.equal(r.status, 422);
    assert.deepEqual(Object.keys(r.body.errors ?? {}).sort(), ['phone', 'type']);
    assert.equal(r.body.message, r.body.errors!.phone[0]);
  });
});

describe('sign-in and sign-up', () => {
  it('signs in the seeded customer with code 1234 and returns the session as access', async () => {
    const c = client(sb);
    const r = await c.signIn();
    assert.equal(r.status, 200);
    assert.equal(r.body.data.phone, '249912345678');
    assert.ok(r.body.data.points >= 1000 && r.body.data.balance > 0);
    assert.equal((await c.get('getUser')).body.data.id, 1);
    await c.get('logOut');
    assert.equal((await c.get('getUser')).status, 401);
  });

  it('rejects a wrong code with a field error', async () => {
    const c = client(sb);
    await c.post('sendCode', { phone: '249912345678', type: 4 });
    const r = await c.post('checkCode', { phone: '249912345678', type: 4, code: '9999' });
    assert.equal(r.status, 422);
    assert.ok(r.body.errors?.code);
  });

  it('registers a new number only after its code was checked', async () => {
    const c = client(sb);
    const phone = '249987654321';
    const form = {
      name: 'Mona',
      email: 'mona@example.com',
      phone,
      city: 2,
      check: true,
      level: 1,
      birth_date: '',
    };
    assert.equal((await c.post('register', form)).status, 422);
    assert.equal(
      (await c.post('sendCode', { phone, type: 4 })).status,
      422,
      'unknown number cannot sign in',
    );
    await c.post('sendCode', { phone, type: 1 });
    assert.equal((await c.post('checkCode', { phone, type: 1, code: '1234' })).status, 200);
    const r = await c.post('register', { ...form, photo: 'data:image/png;base64,iVBORw0KGgo=' });
    assert.equal(r.status, 200);
    assert.ok(r.body.data.access);
    assert.match(r.body.data.photo, /\/upload\/users\/[0-9a-f]+\.png$/);
  });

  it('asks to reactivate a deactivated account, then signs it in with forceActivate', async () => {
    const c = client(sb);
    await c.post('sendCode', { phone: '249911111111', type: 4 });
    const first = await c.post('checkCode', { phone: '249911111111', type: 4, code: '1234' });
    c.setToken(first.body.data.access);
    await c.get('deactivateAccount');
    c.setToken('');
    await c.post('sendCode', { phone: '249911111111', type: 4 });
    const ask = await c.post('checkCode', { phone: '249911111111', type: 4, code: '1234' });
    assert.equal(typeof ask.body.data.message, 'string');
    assert.equal(ask.body.data.access, undefined);
    const ok = await c.post('checkCode', {
      phone: '249911111111',
      type: 4,
      code: '1234',
      forceActivate: true,
    });
    assert.ok(ok.body.data.access);
  });
});

describe('catalogue', () => {
  it('pages the stores of a category, nearest first', async () => {
    const c = client(sb);
    const q = { category_id: 1, latitude: 15.5881, longitude: 32.5342 };
    const p1 = (await c.get('getProviders', { ...q, page: 1 })).body.data;
    assert.equal(p1.users.length, 10);
    assert.equal(p1.currentPage, 1);
    assert.equal(p1.nextPage, 2);
    assert.equal(p1.hasNextPage, true);
    assert.equal(p1.lastPage, 3);
    const last = (await c.get('getProviders', { ...q, page: 3 })).body.data;
    assert.equal(last.hasNextPage, false);
    assert.equal(last.nextPage, null);
    const kms = p1.users.map((u: { distance: string }) => parseFloat(u.distance));
    assert.deepEqual(
      kms,
      [...kms].sort((a: number, b: number) => a - b),
    );
    const all = [
      ...p1.users,
      ...(await c.get('getProviders', { ...q, page: 2 })).body.data.users,
      ...last.users,
    ];
    assert.ok(
      all.some((u) => u.is_available === 0),
      'some stores are closed',
    );
    assert.ok(
      all.some((u) => u.photo === ''),
      'some stores have no photo',
    );
  });

  it('gives products with sizes, choices and additions, filtered by store category', async () => {
    const c = client(sb);
    const all = (await c.get('getProducts', { provider_id: 201 })).body.data;
    const sized = all.find((p: { price_according_choice: unknown }) => p.price_according_choice);
    assert.ok(sized.sizes.length >= 2 && sized.choices.length && sized.additions.length);
    const some = (
      await c.get('getProducts', {
        provider_id: 201,
        provider_category_id: sized.provider_category_id,
      })
    ).body.data;
    assert.ok(
      some.length < all.length &&
        some.every(
          (p: { provider_category_id: number }) =>
            p.provider_category_id === sized.provider_category_id,
        ),
    );
    assert.equal((await c.get('getProducts', {})).status, 422);
  });

  it('answers search, settings, pages, comments and most searched', async () => {
    const c = client(sb, 'ar');
    const s = (await c.get('search', { search: 'shawarma', category_id: '', rating: '', page: 1 }))
      .body.data;
    assert.ok(s.products.length && s.products[0].provider.id);
    assert.ok((await c.get('search', {})).body.errors?.search);
    const settings = (await c.get('getSettings')).body.data;
    assert.deepEqual(
      settings.paymentMethods.map((m: { id: number }) => m.id),
      [9, 17, 18],
    );
    for (const k of ['tip', 'vehicle_types', 'intro_client', 'slider', 'categories', 'cities'])
      assert.ok(settings[k].length, k);
    assert.equal((await c.get('pages/2')).body.data.name, 'شروط الاستخدام');
    assert.equal((await c.get('pages/..%2Fx')).status, 404);
    assert.ok((await c.get('comments', { user_id: 201 })).body.data[0].comment_owner.name);
    assert.ok((await c.get('getMostSearched')).body.data[0].search);
  });
});

describe('orders and wallet', () => {
  it('groups the seeded orders into pending, current and finished', async () => {
    const c = client(sb);
    await c.signIn();
    for (const g of ['pending', 'current', 'finished']) {
      const r = await c.get('getOrders', { short_status: g });
      assert.ok(r.body.data.orders.length > 0, g);
    }
    assert.equal((await c.get('getOrders', { short_status: 'other' })).status, 422);
    assert.equal((await c.get('getOrders/99999')).status, 404);
  });

  it('prices a store order consistently and takes a wallet payment', async () => {
    const c = client(sb);
    await c.signIn();
    const before = (await c.get('getUser')).body.data.balance;
    const products = (await c.get('getProducts', { provider_id: 202 })).body.data;
    const sized = products.find(
      (p: { price_according_choice: unknown }) => p.price_according_choice,
    );
    const size = sized.sizes[2];
    const extra = sized.additions[0];
    const cart = [
      { id: sized.id, qty: 2, size_id: size.id, choices: [], additions: [extra.id], _Id: 1 },
    ];
    const coupon = (await c.post('checkCoupon', { coupon: 'welcome10' })).body.data;
    const order = {
      payment_id: 17,
      coupon_id: coupon.id,
      provider_id: 202,
      to_address: 'Khartoum 2',
      to_latitude: 15.5881,
      to_longitude: 32.5342,
      cart,
      tip_amount: 1000,
    };
    const r = await c.post('saveOrder', order);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const o = r.body.data.order;
    const subtotal = (size.price + extra.price) * 2;
    const expected = computeAmounts({
      subtotal,
      deliveryCharges: o.delivery_charges,
      couponRate: 10,
      taxRate: 15,
      codAmount: 300,
      cashOnDelivery: false,
      tip: 1000,
      debt: 0,
    });
    assert.equal(o.subtotal, subtotal);
    // One line, one price: what the item panel and the cart charged, what every order
    // panel shows for the line, and its share of the invoice.
    assert.equal(panelPrice(sized, size.id, [extra.id], 2), subtotal);
    assert.equal(o.order_details[0].price, 0, 'a product priced by size has no base of its own');
    assert.equal(orderLineTotal(o.order_details[0]), subtotal);
    assert.equal(o.total, expected.total);
    assert.equal(o.coupon_discount, expected.coupon_discount);
    assert.equal(o.status, 1);
    assert.equal((await c.get('getUser')).body.data.balance, before - o.total);
    assert.equal(
      (await c.post('saveOrder', { ...order, cart: [{ ...cart[0], size_id: null }] })).status,
      422,
    );
    assert.equal((await c.post('saveOrder', { ...order, cart: [] })).body.errors?.cart?.length, 1);
  });

  it('worked example of the checkout arithmetic', () => {
    const a = computeAmounts({
      subtotal: 50,
      deliveryCharges: 50,
      couponRate: 10,
      taxRate: 20,
      codAmount: 5,
      cashOnDelivery: true,
      tip: 10,
      debt: 20,
    });
    assert.deepEqual([a.coupon_discount, a.tax, a.total], [5, 9, 139]);
    assert.ok(deliveryCharge(5, 2) > deliveryCharge(5, 1));
  });

  it('a card order hands out the payment page; paying books it, cancelling leads to failed', async () => {
    const c = client(sb);
    await c.signIn();
    const courier = {
      from_address: 'Burri',
      from_latitude: 15.5964,
      from_longitude: 32.5662,
      to_address: 'Jabra',
      to_latitude: 15.5206,
      to_longitude: 32.5402,
      details: 'Keys',
      payment_id: 18,
      vehicle_type: 1,
      tip_amount: 0,
    };
    const { url, order_id } = (await c.post('addOrder', courier)).body.data;
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/pay\/[0-9a-f]{48}$/);
    assert.match(await (await fetch(url)).text(), /Pay/);
    const cancel = await fetch(`${url}/cancel`, { method: 'POST' });
    assert.ok(cancel.url.includes('failed') && !cancel.url.includes('success'));
    assert.equal((await c.get(`getOrders/${order_id}`)).body.data.order.paid, 0);
    const pay = await fetch(`${url}/confirm`, { method: 'POST' });
    assert.ok(pay.url.includes('success'));
    const o = (await c.get(`getOrders/${order_id}`)).body.data.order;
    assert.equal(o.paid, 1);
    assert.equal(o.url, '');
  });

  it('charges, transfers and redeems in the wallet', async () => {
    const c = client(sb);
    await c.signIn();
    const url = (await c.post('chargeWallet', { amount: 700 })).body.data as string;
    const start = (await c.get('getUser')).body.data.balance;
    await fetch(`${url}/confirm`, { method: 'POST' });
    assert.equal((await c.get('getUser')).body.data.balance, start + 700);
    assert.equal(
      (await c.post('rechargeByCard', { card_number: '123456789012' })).body.data.balance,
      start + 5700,
    );
    assert.equal((await c.post('rechargeByCard', { card_number: '123456789012' })).status, 422);
    const t = await c.post('moneyTransfer', { amount: 100, phone: '249911111111', user_id: '' });
    assert.equal(t.status, 200);
    assert.ok(t.body.data.balance_logs[0].details.includes('2'));
    assert.equal(
      (await c.post('moneyTransfer', { amount: 100, phone: '', user_id: '1' })).status,
      422,
    );
    const red = await c.get('redeemPoints');
    assert.equal(red.body.data.points, 0);
    assert.equal((await c.get('redeemPoints')).status, 422);
    assert.ok((await c.get('getBalanceLogs')).body.data.length >= 4);
  });
});

describe('maps', () => {
  const get = async (p: string, q: Record<string, string>) =>
    (await fetch(`${sb.origin}/maps/api/${p}/json?${new URLSearchParams(q)}`)).json() as Promise<
      Record<string, any>
    >;
  const key = 'AIzaSandboxKey0000000000000000000000000';

  it('geocodes, completes, details and routes in the providers shapes', async () => {
    assert.match(
      (await get('geocode', { latlng: '15.5881,32.5342', key })).results[0].formatted_address,
      /Khartoum/,
    );
    const ac = await get('place/autocomplete', { input: 'burri', types: 'geocode', key });
    assert.equal(ac.status, 'OK');
    const d = await get('place/details', { place_id: ac.predictions[0].place_id, key });
    assert.equal(typeof d.result.geometry.location.lat, 'number');
    const dir = await get('directions', {
      origin: '15.59,32.56',
      destination: '15.52,32.54',
      key,
      travel_mode: 'driving',
    });
    assert.equal(dir.status, 'OK');
    assert.ok(dir.routes[0].overview_polyline.points.length > 4);
  });

  it('serves map tiles of its own: 256 px PNGs, one per place, none outside the grid', async () => {
    const tileAt = async (z: number, x: number, y: number) =>
      fetch(`${sb.origin}/maps/tiles/${z}/${x}/${y}.png`);
    const a = await tileAt(15, 19344, 15014);
    assert.equal(a.status, 200);
    assert.equal(a.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await a.arrayBuffer());
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [256, 256]);
    assert.ok(png.length < 8000, `${png.length} bytes`);
    const b = Buffer.from(await (await tileAt(15, 19345, 15014)).arrayBuffer());
    assert.notDeepEqual(b, png);
    for (const [z, x, y] of [
      [2, 4, 0],
      [20, 0, 0],
      [3, -1, 0],
    ])
      assert.equal((await tileAt(z, x, y)).status, 404, `${z}/${x}/${y}`);
  });

  it('answers ZERO_RESULTS and REQUEST_DENIED', async () => {
    assert.equal(
      (await get('place/autocomplete', { input: 'nowhere at all', key })).status,
      'ZERO_RESULTS',
    );
    assert.equal((await get('geocode', { latlng: '48.85,2.35', key })).status, 'ZERO_RESULTS');
    assert.equal(
      (await get('geocode', { latlng: '15.5,32.5', key: 'wrong' })).status,
      'REQUEST_DENIED',
    );
  });
});
