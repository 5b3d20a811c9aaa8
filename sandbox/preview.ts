// Link previews for the app's pages: a shared `/store/ID` shows the store's name and
// address where the link is pasted. Readers of previews run no script, so the server writes
// them into the page; a production host does the same from the service's store record.
import type { DB } from './db';
import type { PagePreview } from './web';

const APP_NAME = 'rerizuvoraz';

export function storePreview(db: DB, urlPath: string): PagePreview | null {
  const m = /^\/store\/(\d{1,12})(\/ratings)?\/?$/.exec(urlPath);
  if (!m) return null;
  const row = db
    .prepare(
      'SELECT p.name_en, p.name_ar, p.address_en, p.address_ar, c.title_en FROM providers p ' +
        'LEFT JOIN categories c ON c.id = p.category_id WHERE p.id = ?',
    )
    .get(Number(m[1])) as Record<string, string | null> | undefined;
  if (!row?.name_en) return null;
  const name = row.name_ar ? `${row.name_en} · ${row.name_ar}` : row.name_en;
  const place = [row.title_en, row.address_en].filter(Boolean).join(', ');
  return {
    title: `${name} | ${APP_NAME}`,
    description: place
      ? `${place}. Order from this store on ${APP_NAME}.`
      : `Order on ${APP_NAME}.`,
  };
}
