// Uploads for the order conversation and the message notice to the driver.
import { nowText } from '../db';
import { extensionFor, MAX_UPLOAD, storeFile } from '../files';
import { t } from '../texts';
import { Check, Fail } from '../validate';
import { needUser, ownOrder, type Reply, type Req, type Route } from './common';

/**
 * Gives a customer what a conversation about an order needs: an identity token, stored pictures
 * and sound files, and a notice to the driver. Both upload routes share upload(), which reads the
 * multipart stream itself and answers with the stored name and its address. Message texts are not
 * uploaded here; the notice route records one row and passes the text to onChatNotice. Refusals
 * are thrown as Fail, which the shared handler turns into the reply.
 */
export const CHAT_ROUTES: Record<string, Route> = {
  // The customer's identity for the conversation database; the conversations of the
  // customer's orders are theirs from now on.
  firebaseToken: {
    method: 'GET',
    auth: 'user',
    handler: async (r) => {
      const uid = needUser(r);
      const ids = (
        r.db.prepare('SELECT id FROM orders WHERE user_id = ?').all(uid) as { id: number }[]
      ).map((o) => o.id);
      // Awaited before the token is made, so a failed sync yields no token and the client never
      // starts with memberships still being written.
      await r.opts.chat.syncMembers(ids);
      const session = String(r.req.headers.sessiontoken ?? '');
      return {
        data: { token: r.opts.chat.token({ role: 'customer', id: uid }, session) },
        message: '',
      };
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
      const o = ownOrder(r, orderId);
      // The recipient must be the representative on this very order: with representative_id 17, a
      // to_user_id of 9 gets 422 before a notice is written.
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
};

async function upload(r: Req, part: 'image' | 'file'): Promise<Reply> {
  needUser(r);
  const kind = part === 'image' ? 'image' : 'audio';
  if (!r.req.isMultipart())
    throw new Fail(422, t(r.lang, 'uploadMissing'), { [part]: [t(r.lang, 'uploadMissing')] });
  let stored: string | null = null;
  let badType = false;
  for await (const p of r.req.parts({ limits: { fileSize: MAX_UPLOAD, files: 2 } })) {
    if (p.type !== 'file') continue;
    // Read even when the part is then skipped, because the multipart iterator waits until each
    // file's stream has been consumed.
    const bytes = await p.toBuffer();
    // The first acceptable file under the expected field name wins; later ones are read and
    // dropped.
    if (p.fieldname !== part || stored) continue;
    const ext = extensionFor(kind, p.mimetype, p.filename);
    if (!ext || !bytes.length) {
      badType = true;
      continue;
    }
    stored = storeFile(r.opts.uploadsDir, 'chat', ext, bytes);
  }
  // A wrong or empty file counts only if no good one was stored: a rejected part followed by a
  // valid one still succeeds.
  if (!stored) {
    const key = badType ? 'uploadType' : 'uploadMissing';
    throw new Fail(422, t(r.lang, key), { [part]: [t(r.lang, key)] });
  }
  return { data: { name: stored, url: `${r.origin}/upload/${stored}` } };
}
