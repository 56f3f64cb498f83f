import type { Db } from '../db/schema';
import { countedAt, deleteAttempt, deleteOldAttempts, insertAttempt } from '../db/statements/accounts';
import { FIXED_LIMITS } from '../settings';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
export const SIGN_IN_WINDOW_MS = FIXED_LIMITS.signInWindowMinutes * MINUTE_MS;
export const CODES_WINDOW_MS = FIXED_LIMITS.codesWindowMinutes * MINUTE_MS;
export const WRONG_CODES_WINDOW_MS = FIXED_LIMITS.wrongCodesWindowHours * HOUR_MS;
export const BOOKINGS_WINDOW_MS = FIXED_LIMITS.bookingsWindowMinutes * MINUTE_MS;
export const UPLOADS_WINDOW_MS = FIXED_LIMITS.uploadsWindowMinutes * MINUTE_MS;

/** What is counted: codes sent, wrong codes, failed sign-ins, bookings and uploads, by address, client or guest. */
export type AttemptKind =
  | 'code-address'
  | 'code-address-total'
  | 'code-client'
  | 'wrong-code'
  | 'wrong-code-total'
  | 'wrong-sign-in-address'
  | 'wrong-sign-in-address-total'
  | 'wrong-sign-in-client'
  | 'registration-replaced'
  | 'booking'
  | 'upload';

/**
 * Sliding windows over the `attempts` table: each counted event is one row, and a
 * subject is over its limit while `limit` rows lie inside the window. The rows live in
 * the database, so they survive a restart and the test reset empties them with the rest.
 */
export function waitMs(
  db: Db,
  kind: AttemptKind,
  subject: string,
  limit: number,
  windowMs: number,
  now: number,
): number {
  const since = now - windowMs;
  const oldestCounted = countedAt.get(db, kind, subject, since, limit - 1);
  return oldestCounted === undefined ? 0 : Math.max(1, oldestCounted + windowMs - now);
}

/** Counts one event; gives its row id, so a reservation can be given back. */
export function recordAttempt(db: Db, kind: AttemptKind, subject: string, windowMs: number, now: number): number {
  deleteOldAttempts.run(db, kind, subject, now - windowMs);
  return Number(insertAttempt.run(db, kind, subject, now).lastInsertRowid);
}

/**
 * The subject of a per-address limit as one client sees it: each client has its own share
 * of an address, so one client cannot lock the address for everyone. (An e-mail address
 * holds no blank, so the pair reads back unambiguously.)
 */
export function addressOfClient(email: string, client: string): string {
  return `${client} ${email}`;
}

/** One limit a reservation must pass, with the refusal that names it. */
export interface LimitCheck {
  kind: AttemptKind;
  subject: string;
  limit: number;
  windowMs: number;
  /** The start of the refusal, before "; please try again in …". */
  refusal: string;
  /**
   * For a total that every client of an address fills together: the client's own count (in
   * the same window) below which it still passes once the total is reached. A crowd of clients
   * then locks out only itself, and a client new to the address, such as its owner's, keeps a
   * small share.
   */
  spare?: { kind: AttemptKind; subject: string; limit: number };
}

/** How long the check refuses, 0 when it passes. */
export function checkWait(db: Db, check: LimitCheck, now: number): number {
  const wait = waitMs(db, check.kind, check.subject, check.limit, check.windowMs, now);
  if (wait === 0 || check.spare === undefined) return wait;
  const { kind, subject, limit } = check.spare;
  const own = waitMs(db, kind, subject, limit, check.windowMs, now);
  return own === 0 ? 0 : Math.min(wait, own);
}

export type Reservation = { ok: true; ids: number[] } | { ok: false; message: string };

/**
 * Checks every limit and, when all pass, counts one event under each, in one
 * transaction: requests in parallel cannot all pass a check made before any of them
 * is counted. Work that turns out harmless (a right password) gives its place back
 * with `releaseAttempts`.
 */
export function reserveAttempts(db: Db, checks: LimitCheck[], now: number): Reservation {
  return db.transaction((): Reservation => {
    for (const check of checks) {
      const wait = checkWait(db, check, now);
      if (wait > 0) return { ok: false, message: `${check.refusal}; ${tryAgainIn(wait)}` };
    }
    return { ok: true, ids: checks.map((c) => recordAttempt(db, c.kind, c.subject, c.windowMs, now)) };
  })();
}

export function releaseAttempts(db: Db, ids: number[]): void {
  db.transaction(() => {
    for (const id of ids) deleteAttempt.run(db, id);
  })();
}

/** "in 1 minute", "in 42 minutes", "in 5 hours": when a limit lets the caller try again. */
export function tryAgainIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  if (minutes < 90) return `please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `please try again in ${hours} hours`;
}
