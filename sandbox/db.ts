/*
 * Opens the SQLite database behind the sandbox, lays down its tables, empties them on demand and
 * turns stored instants into the text people read. Calls to better-sqlite3 are synchronous, so
 * callers get their rows without awaiting. The schema runs at each opening, while clearing goes by
 * a separate list of names, so a new table has to be added to both. nowText writes instants in
 * UTC, and clockText shifts them when they are handed out.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * IF NOT EXISTS lets this run against a file that already has its tables, but it also leaves those
 * tables as they are: a column added here does not reach an older file. No foreign keys are
 * declared, so SQLite does not check links such as orders.user_id. An INTEGER PRIMARY KEY left out
 * of an insert is filled in by SQLite.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, phone TEXT UNIQUE NOT NULL, name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', photo TEXT NOT NULL DEFAULT '', birth_date TEXT NOT NULL DEFAULT '',
  city_id INTEGER, balance REAL NOT NULL DEFAULT 0, points INTEGER NOT NULL DEFAULT 0,
  notifications INTEGER NOT NULL DEFAULT 1, latitude REAL, longitude REAL,
  active INTEGER NOT NULL DEFAULT 1, registered INTEGER NOT NULL DEFAULT 1,
  push_token TEXT NOT NULL DEFAULT '', notices_seen_at TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS codes (phone TEXT NOT NULL, type INTEGER NOT NULL, code TEXT NOT NULL,
  PRIMARY KEY (phone, type));
CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, name_en TEXT, name_ar TEXT);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, title_en TEXT, title_ar TEXT, photo TEXT);
CREATE TABLE IF NOT EXISTS providers (
  id INTEGER PRIMARY KEY, name_en TEXT, name_ar TEXT, category_id INTEGER, photo TEXT,
  banner_photo TEXT, address_en TEXT, address_ar TEXT, latitude REAL, longitude REAL,
  rating REAL, is_available INTEGER
);
CREATE TABLE IF NOT EXISTS provider_categories (id INTEGER PRIMARY KEY, provider_id INTEGER,
  title_en TEXT, title_ar TEXT);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, provider_id INTEGER, provider_category_id INTEGER, title_en TEXT,
  title_ar TEXT, description_en TEXT, description_ar TEXT, price REAL, price_according_choice INTEGER,
  photos TEXT, sizes TEXT, choices TEXT, additions TEXT
);
CREATE TABLE IF NOT EXISTS representatives (id INTEGER PRIMARY KEY, name TEXT, phone TEXT, photo TEXT);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type INTEGER NOT NULL, status INTEGER NOT NULL,
  provider_id INTEGER, representative_id INTEGER, payment_id INTEGER NOT NULL,
  vehicle_type INTEGER, from_address TEXT, from_latitude REAL, from_longitude REAL,
  to_address TEXT, to_latitude REAL, to_longitude REAL, details TEXT, photo TEXT,
  lines TEXT NOT NULL DEFAULT '[]', subtotal REAL, delivery_charges REAL, tax REAL, cod_amount REAL,
  tip_amount REAL, coupon_id INTEGER, coupon_discount REAL, debt REAL, total REAL,
  paid INTEGER NOT NULL DEFAULT 0, is_rated INTEGER NOT NULL DEFAULT 0,
  has_complaint INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS comments (id INTEGER PRIMARY KEY, provider_id INTEGER, representative_id INTEGER,
  order_id INTEGER, user_id INTEGER, rating INTEGER, content TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY, user_id INTEGER, type INTEGER,
  item_id INTEGER, title_en TEXT, title_ar TEXT, message_en TEXT, message_ar TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS balance_logs (id INTEGER PRIMARY KEY, user_id INTEGER, amount REAL,
  details_en TEXT, details_ar TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS coupons (id INTEGER PRIMARY KEY, code TEXT UNIQUE, rate REAL, active INTEGER);
CREATE TABLE IF NOT EXISTS charge_codes (code TEXT PRIMARY KEY, amount REAL, used_by INTEGER);
CREATE TABLE IF NOT EXISTS pages (id INTEGER PRIMARY KEY, name_en TEXT, name_ar TEXT,
  details_en TEXT, details_ar TEXT, photo TEXT);
CREATE TABLE IF NOT EXISTS searches (term TEXT PRIMARY KEY, count INTEGER);
CREATE TABLE IF NOT EXISTS distress (id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT, city_id INTEGER,
  details TEXT, latitude REAL, longitude REAL, created_at TEXT);
CREATE TABLE IF NOT EXISTS contacts (id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT, email TEXT,
  phone TEXT, subject TEXT, message TEXT, photo TEXT, order_id INTEGER, created_at TEXT);
CREATE TABLE IF NOT EXISTS payments (token TEXT PRIMARY KEY, kind TEXT NOT NULL, user_id INTEGER NOT NULL,
  amount REAL NOT NULL, order_id INTEGER, lang TEXT NOT NULL DEFAULT 'en',
  state TEXT NOT NULL DEFAULT 'open', created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS idempotency (scope TEXT NOT NULL, key TEXT NOT NULL, fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (scope, key));
CREATE TABLE IF NOT EXISTS chat_notices (id INTEGER PRIMARY KEY, order_id INTEGER, from_user_id INTEGER,
  to_user_id INTEGER, message TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS handled_changes (id INTEGER PRIMARY KEY, operation TEXT NOT NULL,
  idempotency_key TEXT, body TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

const TABLES = [
  'users',
  'sessions',
  'codes',
  'cities',
  'categories',
  'providers',
  'provider_categories',
  'products',
  'representatives',
  'orders',
  'comments',
  'notifications',
  'balance_logs',
  'coupons',
  'charge_codes',
  'pages',
  'searches',
  'distress',
  'contacts',
  'payments',
  'chat_notices',
  'idempotency',
  'handled_changes',
];

export function openDb(file: string): DB {
  // An in-memory database has no folder to make. For a file the folder must exist before the open,
  // and recursive makes an existing one no error.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // exec runs the many statements in one go, where prepare accepts a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Providers stand for the whole database: one that holds users but no provider still counts as
 * empty.
 */
export function isEmpty(db: DB): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM providers').get() as { n: number };
  return row.n === 0;
}

export function clearAll(db: DB): void {
  // transaction() only wraps the function and the trailing call runs it. If one delete throws, all
  // of them are rolled back.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is spliced in, which is why the names must
    // stay constants. Ids start again from 1 afterwards, as no table uses AUTOINCREMENT.
    for (const t of TABLES) db.exec(`DELETE FROM ${t}`);
  })();
}

/**
 * The text has a fixed width and ends in Z, so sorting it as text sorts it by time.
 */
export const nowText = (): string => new Date().toISOString();

// The service's one clock for what people read: instants are stored in UTC and every date
// or time it hands out, like every stamp in the conversations (both sides write them), is
// in Khartoum's clock, a fixed +03:00, whatever the zone of the device that reads it.
const CLOCK_OFFSET_MS = 3 * 3600 * 1000;

/** A stored instant as "YYYY-MM-DD HH:MM" in the service's clock. */
export function clockText(stored: unknown): string {
  const d = new Date(String(stored));
  // Text that is no date comes back cut to 16 characters, and null or undefined gives an empty
  // string; toISOString would throw here.
  if (!Number.isFinite(d.getTime()))
    return String(stored ?? '')
      .slice(0, 16)
      .replace('T', ' ');
  // Shifting the instant and then printing it as UTC avoids the zone of the machine: 22:30Z comes
  // out as 01:30 on the next day. Seconds are cut off, not rounded.
  return new Date(d.getTime() + CLOCK_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}
