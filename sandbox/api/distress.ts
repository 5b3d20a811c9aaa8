// Distress requests.
import { nowText } from '../db';
import { t } from '../texts';
import { Check } from '../validate';
import { needUser, type Req, type Route } from './common';

export const DISTRESS_ROUTES: Record<string, Route> = {
  getDistress: {
    method: 'GET',
    auth: 'user',
    handler: (r) => ({ data: distressList(r, needUser(r)) }),
  },
  addDistress: {
    method: 'POST',
    auth: 'user',
    // All fields are read before `c.done()`, so one answer can report several errors and nothing
    // is inserted for a rejected form. City and coordinates are optional and are stored as null
    // when left out.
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
      // The list is read again after the insert; as ids run downwards, the new request comes
      // first.
      return { data: { items: distressList(r, uid) }, message: t(r.lang, 'distressSent') };
    },
  },
};

/**
 * The column `name_en` or `name_ar` is put into the SQL text because a column name cannot be a
 * bound parameter; `r.lang` must therefore stay one of the two fixed languages. A city id without
 * a row gives an empty name, while no city id gives a null city.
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
