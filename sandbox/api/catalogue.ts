// Stores, products, search, ratings of stores, notices, pages and settings.
import { distanceKm } from '../amounts';
import { clockText, nowText } from '../db';
import { productRecord, providerRecord, settingsRecord } from '../records';
import { SETTINGS } from '../seed';
import { t } from '../texts';
import { Check, Fail } from '../validate';
import { needUser, userPos, type Route } from './common';

/**
 * Each handler reads its input through Check and calls done() before it touches the database. Most
 * are open to guests; only getNotifications needs a user. Although these are GET routes, search
 * and getNotifications also write: one counts the term that getMostSearched later ranks, the other
 * records when the notices were seen.
 */
export const CATALOGUE_ROUTES: Record<string, Route> = {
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
      // A position counts only as a pair; with one half missing, userPos decides. The tests are
      // against null because 0 is a real latitude and longitude.
      const from = lat !== null && lng !== null ? { lat, lng } : userPos(r);
      const all = (
        cat
          ? r.db.prepare('SELECT * FROM providers WHERE category_id = ?').all(cat)
          : r.db.prepare('SELECT * FROM providers').all()
      ) as Record<string, unknown>[];
      // Distance is worked out here and not in SQL, so all rows are loaded and sorted before a
      // page is cut. Equal distances fall back to the id, which keeps the order the same from one
      // page request to the next.
      const sorted = all
        .map((p) => ({
          p,
          km: distanceKm(from.lat, from.lng, Number(p.latitude), Number(p.longitude)),
        }))
        .sort((a, b) => a.km - b.km || Number(a.p.id) - Number(b.p.id));
      const size = SETTINGS.pageSize;
      // An empty list still has one page. With a page size of 10, 21 stores give lastPage 3, and
      // page 3 slices from 20 to 30 and holds one store. A page past the end gives an empty list
      // and no next page, not an error.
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
      // An unknown store is a 404, which keeps it apart from a store that simply has no products.
      if (!r.db.prepare('SELECT id FROM providers WHERE id = ?').get(pid))
        throw new Fail(404, t(r.lang, 'notFound'));
      // Both null and 0 are falsy, so a category of 0 means all of the store's products.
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
      // Counted before the lookup, so terms that find nothing are counted too. Lower case makes
      // 'Pizza' and 'pizza' share one row.
      r.db
        .prepare(
          'INSERT INTO searches (term, count) VALUES (?, 1) ON CONFLICT(term) DO UPDATE SET count = count + 1',
        )
        .run(term.toLowerCase());
      // % and _ are wildcards in LIKE and are dropped from what was typed: '50%' becomes '%50%', a
      // plain search for 50.
      const like = `%${term.replace(/[%_]/g, '')}%`;
      // Each filter adds its condition and its value together, so the placeholders and args stay
      // in the same order. Both speak of p, which is the providers table in both queries below;
      // products are thus filtered by their store's category and rating.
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
      // This starts with AND, so the name conditions before it need their brackets: AND binds
      // tighter than OR, and without them the filters would apply to the Arabic name only.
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
    // The id is the place in the ranking, from 1 to 10, and moves to another term as counts
    // change.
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
      const pid = c.num('user_id', { required: true, int: true });
      c.done();
      // The LEFT JOIN keeps comments that have no user; a plain join would drop them.
      const rows = r.db
        .prepare(
          `SELECT c.*, u.name AS uname, u.photo AS uphoto FROM comments c LEFT JOIN users u ON u.id = c.user_id
           WHERE c.provider_id = ? ORDER BY c.created_at DESC`,
        )
        .all(pid) as Record<string, unknown>[];
      return {
        data: rows.map((x) => {
          // A comment without a user carries its author inside the text: 'Guest: Good food' splits
          // into the name Guest and the content Good food. Without the ': ' there is no second
          // part, and content falls back to an empty string below.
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

  getNotifications: {
    method: 'GET',
    auth: 'user',
    handler: (r) => {
      const uid = needUser(r);
      const rows = r.db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(uid) as Record<string, unknown>[];
      // Opening the list is what marks the notices as seen; there is no separate call for it.
      r.db.prepare('UPDATE users SET notices_seen_at = ? WHERE id = ?').run(nowText(), uid);
      // Title and message come from the column of the request's language, and from the English one
      // where that is null.
      return {
        data: rows.map((n) => ({
          id: Number(n.id),
          type: Number(n.type),
          item_id: Number(n.item_id),
          title: String(n[`title_${r.lang}`] ?? n.title_en),
          message: String(n[`message_${r.lang}`] ?? n.message_en),
          date: clockText(n.created_at),
        })),
      };
    },
  },
  'pages/:id': {
    method: 'GET',
    auth: 'optional',
    handler: (r) => {
      // Only one to six digits are taken as an id. 'pages/12' looks up 12, while 'pages/about'
      // looks up -1 instead of passing NaN to the query.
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
};
