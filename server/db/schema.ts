/*
 * Defines the SQLite layout and brings a database file to it before the server uses it. Opening
 * reads the version stored in the file, then migrates, refuses or drops what it finds, and finally
 * runs the whole schema, so new and kept files go through the same last step. The triggers in the
 * schema keep the two search indexes in step with the pools, so code that writes pools need not
 * touch them. The remaining functions serve seeding: one tests for content, one empties the
 * tables, and one wraps asynchronous work in a transaction on the shared connection.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, openSync } from 'node:fs';
import { emailKey } from '../accounts/addresses';

export type Db = Database.Database;

/** Tables in the order they can be emptied without breaking a reference. */
export const TABLES = [
  'booking_amenities',
  'bookings',
  'reviews',
  'favourites',
  'uploads',
  'tokens',
  'attempts',
  'codes',
  'code_tries',
  'reset_grants',
  'pool_gallery',
  'pool_amenities',
  'pools',
  'amenities',
  'pool_types',
  'hosts',
  'users',
  'intro_slides',
  'policy',
  'currency',
] as const;

/**
 * Every statement is IF NOT EXISTS because the text runs on each open; editing a column here
 * therefore does not alter a table that already exists, which takes a migration. A token is
 * matched against its user's password_generation, so raising that from 0 to 1 ends the tokens
 * issued under 0 without deleting them. A pool lacking a coordinate or a name has no row in the
 * matching index and cannot be found through it. Bookings reference users and pools without a
 * cascade, so neither can be deleted while a booking points at it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  phone TEXT NOT NULL,
  avatar TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  password_generation INTEGER NOT NULL DEFAULT 0,
  email_key TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS users_by_email_key ON users(email_key);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  password_generation INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attempts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL COLLATE NOCASE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_subject ON attempts(kind, subject, at);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS codes (
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL,
  code INTEGER NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS codes_by_email ON codes(email, purpose, sent_at);
CREATE TABLE IF NOT EXISTS code_tries (
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL,
  client TEXT NOT NULL,
  wrong INTEGER NOT NULL,
  PRIMARY KEY (email, purpose, client)
);
CREATE TABLE IF NOT EXISTS reset_grants (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS hosts (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  since_year TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pool_types (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS amenities (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  price_minor INTEGER NOT NULL,
  price_type TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pools (
  id TEXT PRIMARY KEY,
  seq INTEGER NOT NULL UNIQUE,
  name TEXT,
  address TEXT NOT NULL,
  image TEXT NOT NULL,
  price INTEGER NOT NULL,
  price_type TEXT NOT NULL,
  capacity INTEGER NOT NULL,
  notes TEXT NOT NULL,
  about TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  host_id TEXT NOT NULL REFERENCES hosts(id),
  pool_type_id TEXT NOT NULL REFERENCES pool_types(id)
);
CREATE INDEX IF NOT EXISTS pools_by_price ON pools(price, seq);
-- Positions in an R*Tree and names in a trigram index, both keyed by the pool's seq and kept
-- by triggers: the nearby lists, the filter's distance and the search read these, not every pool.
CREATE VIRTUAL TABLE IF NOT EXISTS pool_positions USING rtree(seq, min_lat, max_lat, min_lon, max_lon);
CREATE VIRTUAL TABLE IF NOT EXISTS pool_names USING fts5(name, tokenize = 'trigram');
CREATE TRIGGER IF NOT EXISTS pools_indexed_insert AFTER INSERT ON pools BEGIN
  INSERT INTO pool_positions SELECT new.seq, new.latitude, new.latitude, new.longitude, new.longitude
    WHERE new.latitude IS NOT NULL AND new.longitude IS NOT NULL;
  INSERT INTO pool_names (rowid, name) SELECT new.seq, new.name WHERE new.name IS NOT NULL;
END;
CREATE TRIGGER IF NOT EXISTS pools_indexed_delete AFTER DELETE ON pools BEGIN
  DELETE FROM pool_positions WHERE seq = old.seq;
  DELETE FROM pool_names WHERE rowid = old.seq;
END;
CREATE TRIGGER IF NOT EXISTS pools_indexed_update AFTER UPDATE OF seq, name, latitude, longitude ON pools BEGIN
  DELETE FROM pool_positions WHERE seq = old.seq;
  DELETE FROM pool_names WHERE rowid = old.seq;
  INSERT INTO pool_positions SELECT new.seq, new.latitude, new.latitude, new.longitude, new.longitude
    WHERE new.latitude IS NOT NULL AND new.longitude IS NOT NULL;
  INSERT INTO pool_names (rowid, name) SELECT new.seq, new.name WHERE new.name IS NOT NULL;
END;
CREATE TABLE IF NOT EXISTS pool_gallery (
  pool_id TEXT NOT NULL REFERENCES pools(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  PRIMARY KEY (pool_id, position)
);
CREATE TABLE IF NOT EXISTS pool_amenities (
  pool_id TEXT NOT NULL REFERENCES pools(id) ON DELETE CASCADE,
  amenity_id TEXT NOT NULL REFERENCES amenities(id),
  PRIMARY KEY (pool_id, amenity_id)
);
CREATE INDEX IF NOT EXISTS pool_amenities_by_amenity ON pool_amenities(amenity_id);
CREATE TABLE IF NOT EXISTS reviews (
  id TEXT PRIMARY KEY,
  pool_id TEXT NOT NULL REFERENCES pools(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (pool_id, user_id)
);
CREATE INDEX IF NOT EXISTS reviews_by_pool ON reviews(pool_id, created_at);
CREATE TABLE IF NOT EXISTS favourites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pool_id TEXT NOT NULL REFERENCES pools(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, pool_id)
);
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  pool_id TEXT NOT NULL REFERENCES pools(id),
  booking_date TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  end_minute INTEGER NOT NULL,
  price_minor INTEGER NOT NULL,
  total_minor INTEGER NOT NULL,
  adult INTEGER NOT NULL,
  children INTEGER NOT NULL,
  infant INTEGER NOT NULL,
  pet INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  transaction_id TEXT NOT NULL UNIQUE,
  cancelled_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_pool_day ON bookings(pool_id, booking_date);
CREATE INDEX IF NOT EXISTS bookings_by_user ON bookings(user_id, booking_date);
CREATE TABLE IF NOT EXISTS booking_amenities (
  booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  amenity_id TEXT NOT NULL REFERENCES amenities(id),
  price_minor INTEGER NOT NULL,
  PRIMARY KEY (booking_id, amenity_id)
);
CREATE TABLE IF NOT EXISTS uploads (
  file TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS intro_slides (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  avatar TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS policy (
  id TEXT PRIMARY KEY,
  private_policy TEXT NOT NULL,
  terms_and_conditions TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS currency (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  minor_digits INTEGER NOT NULL
);
`;

/** Raised with every change of the tables above, so a kept database of another layout is noticed. */
export const SCHEMA_VERSION = 4;

/**
 * Brings a kept database of an older layout up to this one, when that needs no new content.
 * Each step is keyed by the version it starts from.
 */
const MIGRATIONS: Record<number, (db: Db) => void> = {
  // Accounts are compared by the key of their address. The accounts of one key keep the
  // verified, then the oldest, as its owner; a look-alike made before keeps its own address only.
  3: (db) => {
    // The column is added without a constraint, since SQLite cannot add a UNIQUE column to an
    // existing table. The unique index comes from SCHEMA, which runs after the migrations, when
    // the keys are already free of duplicates.
    db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
    // This order decides who owns a shared key: a verified account made later beats an unverified
    // older one, and rowid settles equal times.
    const users = db.prepare('SELECT rowid, email FROM users ORDER BY verified DESC, created_at, rowid').all() as {
      rowid: number;
      email: string;
    }[];
    const setKey = db.prepare('UPDATE users SET email_key = ? WHERE rowid = ?');
    const taken = new Set<string>();
    for (const user of users) {
      const key = emailKey(user.email);
      // A later account of the same key keeps NULL. The unique index accepts any number of NULLs,
      // while a second copy of the key would make creating it fail.
      if (taken.has(key)) continue;
      taken.add(key);
      setKey.run(key, user.rowid);
    }
  },
};

/**
 * A type of its own lets a caller tell a refused layout from other failures, such as an error
 * inside a migration, which is rethrown as it is.
 */
export class SchemaMismatch extends Error {}

/**
 * Opens the database and makes the tables. A database made for another layout is
 * refused rather than used half-matching; `fresh` starts it over instead.
 */
export function openDatabase(file: string, options: { fresh?: boolean } = {}): Db {
  // An in-memory database has no file to create or protect. Append mode creates a missing file but
  // leaves the contents of an existing one alone.
  if (file !== ':memory:') {
    // Created readable by the owner only: it holds password hashes and sessions.
    closeSync(openSync(file, 'a', 0o600));
    // The mode given to openSync counts only when the file is created, so a file that was already
    // there is narrowed here.
    chmodSync(file, 0o600);
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set on each open; the
  // cascades in the schema depend on it.
  db.pragma('foreign_keys = ON');
  // Virtual tables first: dropping one drops its shadow tables with it.
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC`,
    )
    .pluck()
    .all() as string[];
  // A new file reports 0, but it has no tables either, so both version checks below pass over it.
  let version = db.pragma('user_version', { simple: true }) as number;
  if (tables.length > 0 && version !== SCHEMA_VERSION && !options.fresh) {
    try {
      // The steps and their version stamps share one transaction, as user_version is rolled back
      // like any other data. A step that throws leaves the file at the version it had.
      version = db.transaction(() => {
        let reached = version;
        // Version 3 runs one step and reaches 4. Version 2 or 5 has no step, so the loop ends at
        // once and the check below refuses the file.
        while (reached !== SCHEMA_VERSION && MIGRATIONS[reached]) {
          MIGRATIONS[reached](db);
          reached += 1;
          db.pragma(`user_version = ${reached}`);
        }
        return reached;
      })();
    } catch (error) {
      db.close();
      throw error;
    }
  }
  // Reached with an unequal version when no migration led to this layout, or when `fresh` skipped
  // them. With an equal version `fresh` drops nothing, and the rows stay.
  if (tables.length > 0 && version !== SCHEMA_VERSION) {
    if (!options.fresh) {
      db.close();
      throw new SchemaMismatch(
        `The database ${file} has the layout of version ${version}, this server needs version ${SCHEMA_VERSION}; ` +
          'start once with TIDEWELL_SERVER_FRESH=1 (which seeds the demo data again) or move the file away',
      );
    }
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      // The list was read before any drop and still names the shadow tables that went with their
      // virtual table, hence IF EXISTS.
      for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table.replace(/"/g, '""')}"`);
    })();
    db.pragma('foreign_keys = ON');
  }
  // Creates whatever is absent, including the email_key index after a migration, and stamps the
  // version in the same transaction, so tables and number cannot disagree.
  db.transaction(() => {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

/** True when the database holds no seeded content yet. */
export function isEmptyDatabase(db: Db): boolean {
  // Only currency is looked at, so seeding has to write a row there for the database to count as
  // filled.
  const row = db.prepare('SELECT COUNT(*) AS n FROM currency').get() as { n: number };
  return row.n === 0;
}

/** Empties every table, limit counters included; run it inside the seeding transaction. */
export function clearDatabase(db: Db): void {
  // Inside an open transaction better-sqlite3 turns this into a savepoint, so it can run within
  // inOneTransaction. The pool search indexes are not in TABLES; the delete trigger on pools
  // empties them.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * Runs an asynchronous seeding step as one transaction: the work either lands
 * whole or not at all, so a start that fails part-way leaves the database empty and
 * the next start seeds it again.
 */
export async function inOneTransaction(db: Db, work: () => Promise<void>): Promise<void> {
  // better-sqlite3's own transaction() does not accept asynchronous functions, so the statements
  // are issued by hand. IMMEDIATE takes the write lock before the work starts. While the work
  // awaits, anything else run on this connection joins the transaction. BEGIN stands outside the
  // try, so if one is already open it throws without rolling that one back.
  db.exec('BEGIN IMMEDIATE');
  try {
    await work();
    db.exec('COMMIT');
  } catch (error) {
    // SQLite ends the transaction itself on some errors, such as a full disk; a ROLLBACK would
    // then throw and hide the original error.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
