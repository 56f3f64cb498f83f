import type Database from 'better-sqlite3';
import type { Db } from './schema';

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, made once per database and reused. */
export function stmt(db: Db, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}

const rawCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement that gives rows as arrays (cheaper than objects for long lists). */
export function rawStmt(db: Db, sql: string): Database.Statement {
  let byText = rawCache.get(db);
  if (!byText) {
    byText = new Map();
    rawCache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql).raw(true);
    byText.set(sql, prepared);
  }
  return prepared;
}
