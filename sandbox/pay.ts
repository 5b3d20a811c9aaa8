// The card payment provider's page. It ends on an address with "success" or "failed",
// which is all the app looks at; a success books the charge or the order payment.
import type { FastifyInstance } from 'fastify';

import { credit } from './api/money';
import type { DB } from './db';

/**
 * A row as `SELECT *` returns it; the cast in `load` does not check it. The one change of `state`
 * made here is from 'open' to 'paid'. `order_id` may be null, so the code tests it before touching
 * an order.
 */
type Payment = {
  token: string;
  kind: string;
  user_id: number;
  amount: number;
  order_id: number | null;
  lang: string;
  state: string;
};

/**
 * Writes the five characters as decimal references, so `<` becomes `&#60;`, which suits both
 * element text and quoted attributes.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only `title` is escaped here. `body` goes in as markup, so a caller must escape any text it
 * places there. A language other than 'ar' gives an English, left-to-right page.
 */
function page(lang: string, title: string, body: string): string {
  const ar = lang === 'ar';
  return `<!doctype html><html lang="${ar ? 'ar' : 'en'}" dir="${ar ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1d2433}
.card{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px}button{font-size:16px;padding:12px 20px;border-radius:8px;border:0;margin:8px 4px}
.pay{background:#4b5eaa;color:#fff}.cancel{background:#e4e7ee}</style></head>
<body><div class="card">${body}</div></body></html>`;
}

export function registerPay(
  app: FastifyInstance,
  db: DB,
  onOrderPaid: (orderId: number) => void,
): void {
  // A token must be exactly 48 lowercase hex digits, or the database is not asked. The row comes
  // back in whatever state it has, so callers that need an open payment check `state` themselves.
  const load = (token: string) =>
    /^[a-f0-9]{48}$/.test(token)
      ? (db.prepare('SELECT * FROM payments WHERE token = ?').get(token) as Payment | undefined)
      : undefined;

  app.get('/pay/:token', async (req, reply) => {
    const p = load((req.params as { token: string }).token);
    reply.type('text/html; charset=utf-8');
    // An unknown token and a payment already paid get the same 404 page, so reloading the form
    // after paying does not offer it again.
    if (!p || p.state !== 'open')
      return reply
        .code(404)
        .send(
          page(
            'en',
            'Not found',
            '<h1>This payment is no longer open.</h1><a href="/pay/result/failed">Back</a>',
          ),
        );
    const ar = p.lang === 'ar';
    // Every kind other than 'wallet' is worded as an order.
    const what =
      p.kind === 'wallet'
        ? ar
          ? 'شحن المحفظة'
          : 'Wallet charge'
        : ar
          ? `الطلب رقم ${p.order_id}`
          : `Order #${p.order_id}`;
    return page(
      p.lang,
      'Sandbox Pay',
      `<h1>Sandbox Pay</h1><p>${esc(what)}</p><p><strong>${p.amount.toFixed(2)} ${ar ? 'ج.س' : 'SDG'}</strong></p>
<p>Card 4242 4242 4242 4242</p>
<form method="post" action="/pay/${p.token}/confirm" style="display:inline"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${p.token}/cancel" style="display:inline"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  });

  app.post('/pay/:token/confirm', async (req, reply) => {
    const p = load((req.params as { token: string }).token);
    // A second submit of the same form finds the state 'paid' and stops here, so the wallet is not
    // credited twice. Status 303 makes the browser follow the POST with a GET.
    if (!p || p.state !== 'open') return reply.redirect(`/pay/result/failed`, 303);
    // The state change and the booking commit together: if `credit` throws, the payment is still
    // open and can be tried again. `db.transaction` only wraps the function; the trailing call
    // runs it.
    db.transaction(() => {
      db.prepare("UPDATE payments SET state = 'paid' WHERE token = ?").run(p.token);
      if (p.kind === 'wallet') {
        credit(db, p.user_id, p.amount, {
          en: 'Wallet charged by card',
          ar: 'شحن المحفظة بالبطاقة',
        });
      } else if (p.order_id) {
        db.prepare('UPDATE orders SET paid = 1 WHERE id = ?').run(p.order_id);
      }
    })();
    // Runs after the commit, so the callback finds the order already marked paid, and an error in
    // it cannot undo the booking.
    if (p.kind === 'order' && p.order_id) onOrderPaid(p.order_id);
    return reply.redirect(`/pay/result/success?ref=${p.token}`, 303);
  });

  app.post('/pay/:token/cancel', async (req, reply) => {
    // The lookup serves only to put `ref` in the address; an unknown token is redirected without
    // one.
    const p = load((req.params as { token: string }).token);
    // The payment stays open: the app may offer it again from the invoice.
    return reply.redirect(`/pay/result/failed${p ? `?ref=${p.token}` : ''}`, 303);
  });

  app.get('/pay/result/:outcome', async (req, reply) => {
    // The outcome comes from the address alone and no payment is read, so opening this page books
    // nothing. Any word other than 'success' shows as not paid.
    const ok = (req.params as { outcome: string }).outcome === 'success';
    reply.type('text/html; charset=utf-8');
    // As a provider's result page does: it tells the page that framed it that it has
    // finished, and no more; whether it was paid is the service's to say.
    return page(
      'en',
      ok ? 'Paid' : 'Not paid',
      `<h1>${ok ? 'Payment accepted' : 'Payment not completed'}</h1>
<script>if (window.parent !== window) window.parent.postMessage({ paymentPage: 'finished' }, '*');</script>`,
    );
  });
}
