import type Database from 'better-sqlite3';
import type { Db } from './schema';

type Mode = 'rows' | 'pluck' | 'raw';

const caches: Record<Mode, WeakMap<Db, Map<string, Database.Statement>>> = {
  rows: new WeakMap(),
  pluck: new WeakMap(),
  raw: new WeakMap(),
};

/** A prepared statement, made once per database and mode, and reused. */
function prepared(db: Db, sql: string, mode: Mode): Database.Statement {
  let byText = caches[mode].get(db);
  if (!byText) {
    byText = new Map();
    caches[mode].set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    // Each mode has its own statement: better-sqlite3 keeps the mode on the statement.
    if (mode === 'pluck') statement.pluck(true);
    if (mode === 'raw') statement.raw(true);
    byText.set(sql, statement);
  }
  return statement;
}

/** A named statement that reads rows of type `Row` (made once per database). */
export interface Query<Params extends unknown[], Row> {
  readonly sql: string;
  get(db: Db, ...params: Params): Row | undefined;
  all(db: Db, ...params: Params): Row[];
}

/** A named statement that writes. */
export interface Command<Params extends unknown[]> {
  readonly sql: string;
  run(db: Db, ...params: Params): Database.RunResult;
}

function reader<Params extends unknown[], Row>(sql: string, mode: Mode): Query<Params, Row> {
  return {
    sql,
    get: (db, ...params) => prepared(db, sql, mode).get(...params) as Row | undefined,
    all: (db, ...params) => prepared(db, sql, mode).all(...params) as Row[],
  };
}

/** Rows as objects, one property per column. */
export function query<Params extends unknown[], Row>(sql: string): Query<Params, Row> {
  return reader(sql, 'rows');
}

/** The first column of each row only. */
export function pluck<Params extends unknown[], Value>(sql: string): Query<Params, Value> {
  return reader(sql, 'pluck');
}

/** Rows as arrays (cheaper than objects for long lists). */
export function rawQuery<Params extends unknown[]>(sql: string): Query<Params, unknown[]> {
  return reader(sql, 'raw');
}

export function command<Params extends unknown[]>(sql: string): Command<Params> {
  return { sql, run: (db, ...params) => prepared(db, sql, 'rows').run(...params) };
}
