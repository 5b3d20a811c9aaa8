// Sign-in, sign-up, the user record and the profile.
import { nowText } from '../db';
import { userRecord } from '../records';
import { SMS_CODE } from '../seed';
import { t } from '../texts';
import { Check, Fail } from '../validate';
import { needUser, position, savePhoto, token, type Reply, type Req, type Route } from './common';

/**
 * Both ways in end here: checkCode for a returning user and register for a new one. It stores a
 * fresh token as a sessions row, the table that logOut and deactivateAccount later clear, and
 * builds the reply with that token. In this file no other call hands userRecord a token.
 */
function signIn(r: Req, uid: number, pushToken: string): Reply {
  const access = token();
  r.db.prepare('INSERT INTO sessions (token, user_id) VALUES (?, ?)').run(access, uid);
  // An empty push token leaves the one already stored for the user untouched.
  if (pushToken) r.db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, uid);
  return { data: userRecord(r, uid, access), message: t(r.lang, 'welcome') };
}

function pushTokenOf(c: Check): string {
  return c.text('token', { max: 256 });
}

/**
 * Sign-up takes three calls: sendCode with type 1, checkCode, which marks the code 'verified',
 * then register, which needs that mark. Sign-in takes two: sendCode and checkCode, both with type
 * 4. A change of phone goes through updatePhone and then checkCode with type 3. The codes table
 * carries the state between calls, looked up by phone and type, so the type numbers must agree
 * across these handlers.
 */
export const ACCOUNT_ROUTES: Record<string, Route> = {
  getAppInfo: {
    method: 'GET',
    auth: 'none',
    // clientVersion is called for each request, not read once, and the same source answers for
    // both platforms.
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
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const phone = c.phone('phone');
      const type = c.num('type', { required: true, int: true });
      // A null type passes this test, so 'invalid' is added only for a number that was read. Type
      // 3 is refused here because updatePhone issues those codes, for a signed-in user.
      if (type !== null && type !== 1 && type !== 4) c.add('type', 'invalid');
      c.done();
      // Only rows with registered = 1 count as known; a users row without that flag is treated as
      // a free phone by both checks below.
      const known = r.db
        .prepare('SELECT id FROM users WHERE phone = ? AND registered = 1')
        .get(phone);
      // Type 4 signs in, so the phone must already belong to a user; type 1 signs up and demands
      // the opposite.
      if (type === 4 && !known)
        throw new Fail(422, t(r.lang, 'phoneUnknown'), { phone: [t(r.lang, 'phoneUnknown')] });
      if (type === 1 && known)
        throw new Fail(422, t(r.lang, 'phoneTaken'), { phone: [t(r.lang, 'phoneTaken')] });
      r.db
        .prepare('INSERT OR REPLACE INTO codes (phone, type, code) VALUES (?, ?, ?)')
        .run(phone, type, SMS_CODE);
      // The code goes to the service's log, which is where whoever runs the sandbox can read it.
      r.opts.log(`SMS to +${phone}: code ${SMS_CODE}`);
      return { data: { phone, country_id: 231, expires_in: 120 }, message: t(r.lang, 'codeSent') };
    },
  },
  updatePhone: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      needUser(r);
      const c = new Check(r.lang, r.body);
      const phone = c.phone('phone');
      c.done();
      // Any users row with this phone blocks the change, the caller's own included, so asking for
      // the number one already has answers phoneTaken.
      if (r.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone))
        throw new Fail(422, t(r.lang, 'phoneTaken'), { phone: [t(r.lang, 'phoneTaken')] });
      // The literal 3 must stay the type that checkCode tests for before it writes the new phone
      // to the user.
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
      // A missing row and a wrong code give the same error, so the reply doesn't tell whether a
      // code was ever sent for this phone and type.
      if (!row || (row.code !== code && row.code !== 'verified'))
        throw new Fail(422, t(r.lang, 'wrongCode'), { code: [t(r.lang, 'wrongCode')] });
      const pushToken = pushTokenOf(c);
      // Sign-up has no user yet, so nobody is signed in here. The row stays, with 'verified' in
      // place of the code, because register looks for exactly that text.
      if (type === 1) {
        r.db.prepare("UPDATE codes SET code = 'verified' WHERE phone = ? AND type = 1").run(phone);
        return { data: { phone, verified: true } };
      }
      // Types 3 and 4 use up their code; a second call with it finds no row and ends in wrongCode.
      r.db.prepare('DELETE FROM codes WHERE phone = ? AND type = ?').run(phone, type);
      // The phone is written only now, once the code sent to the new number has come back;
      // updatePhone itself leaves the user as it was.
      if (type === 3) {
        const uid = needUser(r);
        r.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, uid);
        return { data: userRecord(r, uid), message: t(r.lang, 'saved') };
      }
      const u = r.db.prepare('SELECT id, active FROM users WHERE phone = ?').get(phone) as
        { id: number; active: number } | undefined;
      if (!u)
        throw new Fail(422, t(r.lang, 'phoneUnknown'), { phone: [t(r.lang, 'phoneUnknown')] });
      // The flag may arrive as JSON or as a form field, so true, 'true' and 1 all count. Any other
      // value, '1' included, leaves a deactivated account asleep.
      const force =
        r.body.forceActivate === true ||
        r.body.forceActivate === 'true' ||
        r.body.forceActivate === 1;
      // A deactivated user is asked first: the reply carries needActivate and no session. The app
      // can then repeat the call with the same code and forceActivate, which sets active to 1 and
      // signs in.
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
    handler: (r) => {
      const c = new Check(r.lang, r.body);
      const name = c.text('name', { required: true, max: 80 });
      const email = c.email('email');
      const phone = c.phone('phone');
      const birth = c.text('birth_date', { pattern: /^\d{4}-\d{2}-\d{2}$/ });
      const city = c.num('city', { int: true });
      // The city is optional, but one that is given must exist in the cities table.
      if (city !== null && !r.db.prepare('SELECT id FROM cities WHERE id = ?').get(city))
        c.add('city', 'invalid');
      const check = r.body.check;
      // The terms must be accepted outright; a missing field fails like a false one.
      if (!(check === true || check === 'true' || check === 1 || check === '1'))
        c.add('check', 'termsRequired');
      const photo = savePhoto(r, c, 'photo', 'users');
      // The proof that the phone is the caller's is the row checkCode left for type 1. A code that
      // was sent but never confirmed still holds its digits and doesn't match.
      if (
        phone &&
        !r.db
          .prepare("SELECT 1 FROM codes WHERE phone = ? AND type = 1 AND code = 'verified'")
          .get(phone)
      )
        c.add('phone', 'notVerified');
      if (phone && r.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone))
        c.add('phone', 'phoneTaken');
      // Errors from all the checks above are gathered in c before this call, so it must stay ahead
      // of the INSERT, which takes the values as valid.
      c.done();
      const info = r.db
        .prepare(
          'INSERT INTO users (phone, name, email, photo, birth_date, city_id, created_at) VALUES (?,?,?,?,?,?,?)',
        )
        .run(phone, name, email, photo ?? '', birth, city, nowText());
      // The verified mark serves one registration; left in place, it would outlive the sign-up it
      // was given for.
      r.db.prepare('DELETE FROM codes WHERE phone = ? AND type = 1').run(phone);
      // The new row's id goes straight to signIn, so a new user needs no second code.
      return signIn(r, Number(info.lastInsertRowid), pushTokenOf(c));
    },
  },
  getUser: { method: 'GET', auth: 'user', handler: (r) => ({ data: userRecord(r, needUser(r)) }) },
  editUser: {
    method: 'POST',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const c = new Check(r.lang, r.body);
      // A body with nothing but notifications is the settings switch and skips the profile form,
      // whose name is required. An empty body also lands here, since every() is true for no keys,
      // and then meets the required notifications field.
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
      // These four columns are written together, so a request that leaves out the city stores null
      // over the old one. Callers send the whole form, not just what changed.
      r.db
        .prepare('UPDATE users SET name = ?, email = ?, birth_date = ?, city_id = ? WHERE id = ?')
        .run(name, email, birth, city, uid);
      // The photo is set apart from the rest so that an edit without a new picture keeps the old
      // one.
      if (photo) r.db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo, uid);
      return { data: userRecord(r, uid), message: t(r.lang, 'saved') };
    },
  },
  logOut: {
    changes: true,
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      needUser(r);
      // Node gives incoming header names in lower case, hence this spelling. Only this session
      // ends; the user's sessions on other devices go on.
      const session = String(r.req.headers.sessiontoken);
      r.db.prepare('DELETE FROM sessions WHERE token = ?').run(session);
      // The database tokens of the session end with it: refused from now on.
      r.opts.chat.endSession(session);
      return { data: true, message: t(r.lang, 'loggedOut') };
    },
  },
  deactivateAccount: {
    changes: true,
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      // The row is kept and only flagged, so the orders and profile survive and checkCode can wake
      // the account again.
      r.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(uid);
      // The tokens must be read before the DELETE below; afterwards there would be no list of chat
      // sessions to end.
      const sessions = r.db.prepare('SELECT token FROM sessions WHERE user_id = ?').all(uid) as {
        token: string;
      }[];
      sessions.forEach((s) => r.opts.chat.endSession(s.token));
      r.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(uid);
      return { data: true, message: t(r.lang, 'deactivated') };
    },
  },
  updatePosition: {
    method: 'POST',
    auth: 'user',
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
      // Looser than the phone check of the other forms: an optional plus and 6 to 15 digits, so
      // '123456' passes and '+12345' does not.
      const phone = c.text('phone', { required: true, max: 20, pattern: /^\+?\d{6,15}$/ });
      const subject = c.text('subject', { max: 200 });
      const message = c.text('message', { required: true, max: 4000 });
      const orderId = c.num('order_id', { int: true });
      const photo = savePhoto(r, c, 'photo', 'complaints');
      if (orderId !== null) {
        // A guest has no user id and so owns no order. Someone else's order gets the same notFound
        // as one that doesn't exist.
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
      // The order is flagged only after the contact row is in, so has_complaint doesn't get set
      // for a message that failed its checks.
      if (orderId !== null)
        r.db.prepare('UPDATE orders SET has_complaint = 1 WHERE id = ?').run(orderId);
      return { data: { id: Number(info.lastInsertRowid) }, message: t(r.lang, 'contactSent') };
    },
  },
};
