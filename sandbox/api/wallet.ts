// The wallet: card charges, charge codes, transfers between members and points.
import { userRecord } from '../records';
import { SETTINGS } from '../seed';
import { t } from '../texts';
import { Check, Fail } from '../validate';
import { needUser, type Route } from './common';
import { balanceLogs, credit, openPayment } from './money';

/**
 * Moves money into, out of and between members' balances. Balances change through credit(), which
 * writes the log line with the movement, while a card charge only opens a payment and leaves the
 * balance as it is. Each handler validates its input first, then reads what the movement depends
 * on, and writes last. Where two changes belong together, as in a transfer or a redemption, an
 * outer transaction joins them.
 */
export const WALLET_ROUTES: Record<string, Route> = {
  chargeWallet: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const amount = c.num('amount', { required: true, min: 1, max: 1_000_000, money: true });
      c.done();
      // Nothing is credited yet: the reply is the address of a page for this payment, which is
      // tied to no order.
      const tok = openPayment(r.db, 'wallet', uid, amount!, null, r.lang);
      return { data: `${r.payOrigin}/pay/${tok}` };
    },
  },
  rechargeByCard: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      // Codes may be typed in groups: 1234-5678 90 is looked up as 1234567890. The limit of 40
      // applies to the text as typed, separators included.
      const code = c.text('card_number', { required: true, max: 40 }).replace(/[\s-]/g, '');
      c.done();
      // A used code is not found, so it gets the same refusal as one that never existed.
      const cc = r.db
        .prepare('SELECT * FROM charge_codes WHERE code = ? AND used_by IS NULL')
        .get(code) as { amount: number } | undefined;
      if (!cc)
        throw new Fail(422, t(r.lang, 'chargeCodeInvalid'), {
          card_number: [t(r.lang, 'chargeCodeInvalid')],
        });
      r.db.prepare('UPDATE charge_codes SET used_by = ? WHERE code = ?').run(uid, code);
      credit(r.db, uid, cc.amount, {
        en: 'Wallet charged by charge card',
        ar: 'شحن المحفظة بكارت شحن',
      });
      return { data: userRecord(r, uid), message: t(r.lang, 'charged') };
    },
  },
  moneyTransfer: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      const amount = c.num('amount', { required: true, min: 1, max: 1_000_000, money: true });
      const phone = c.phone('phone', false);
      const memberId = c.num('user_id', { int: true, min: 1 });
      // Either field is enough. When both are sent, the phone number decides and user_id is not
      // looked up.
      if (!c.present('phone') && !c.present('user_id')) c.add('phone', 'required');
      c.done();
      const target = (
        phone
          ? r.db.prepare('SELECT id FROM users WHERE phone = ? AND active = 1').get(phone)
          : r.db.prepare('SELECT id FROM users WHERE id = ? AND active = 1').get(memberId)
      ) as { id: number } | undefined;
      // Places the error on the field that was really used for the lookup.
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
      // The whole balance may be sent: 50 out of 50 passes and leaves 0, while 50.01 is refused.
      if (me.balance < amount!)
        throw new Fail(422, t(r.lang, 'balanceLow'), { amount: [t(r.lang, 'balanceLow')] });
      // Each credit() is atomic by itself, but only the outer transaction ties the two together;
      // without it a failure in between would take the money from one member and give it to
      // nobody.
      r.db.transaction(() => {
        credit(r.db, uid, -amount!, {
          en: `Transfer to member ${target.id}`,
          ar: `تحويل إلى العضو ${target.id}`,
        });
        credit(r.db, target.id, amount!, {
          en: `Transfer from member ${uid}`,
          ar: `تحويل من العضو ${uid}`,
        });
      })();
      return { data: { balance_logs: balanceLogs(r, uid) }, message: t(r.lang, 'transferred') };
    },
  },
  redeemPoints: {
    changes: true,
    method: 'GET',
    auth: 'user',
    // Although a GET, this spends points, so its route is marked as changing and a retry under the
    // same key gets the first answer back.
    handler: (r) => {
      const uid = needUser(r);
      const u = r.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as {
        points: number;
      };
      if (u.points < SETTINGS.minimum_points) throw new Fail(422, t(r.lang, 'pointsLow'));
      // Taken from the points read above, before they are set to 0. At a point value of 0.05, for
      // example, 200 points would give 10.
      const value = u.points * SETTINGS.point_value;
      // Clearing the points and adding their value succeed or fail together, so points are neither
      // lost nor paid out and kept.
      r.db.transaction(() => {
        r.db.prepare('UPDATE users SET points = 0 WHERE id = ?').run(uid);
        credit(r.db, uid, value, {
          en: `${u.points} points redeemed`,
          ar: `استبدال ${u.points} نقطة`,
        });
      })();
      return { data: userRecord(r, uid), message: t(r.lang, 'redeemed') };
    },
  },
  getBalanceLogs: {
    method: 'GET',
    auth: 'user',
    handler: (r) => ({ data: balanceLogs(r, needUser(r)) }),
  },
};
