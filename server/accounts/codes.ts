import { randomInt } from 'node:crypto';
import type { Db } from '../db/schema';
import { stmt } from '../db/statements';
import {
  DAY_MS,
  HOUR_MS,
  recordAttempt,
  reserveAttempts,
  tryAgainIn,
  waitMs,
  type LimitCheck,
  type Reservation,
} from './limits';

export type CodePurpose = 'registration' | 'password-reset';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
export const RESET_GRANT_MS = 10 * 60 * 1000;

export interface OutboxMessage {
  email: string;
  code: number;
  purpose: CodePurpose;
  sentAt: string;
}

/**
 * Stand-in for the mail service: every code "sent" lands here, where the console
 * line and the test hook read it. Nothing leaves the machine.
 */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void) {}

  /** Keeps the latest messages only, so a long-running server does not grow without end. */
  static readonly KEPT = 1000;

  send(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > Outbox.KEPT) this.messages.shift();
    this.print(`[outbox] code ${message.code} for ${message.email} (${message.purpose})`);
  }

  read(email?: string): OutboxMessage[] {
    const wanted = email?.trim().toLowerCase();
    return this.messages.filter((m) => wanted === undefined || m.email.toLowerCase() === wanted);
  }

  clear(): void {
    this.messages.length = 0;
  }
}

export interface CodeLimits {
  codesPerAddress: number;
  codesPerClient: number;
  wrongCodesPerAddress: number;
}

function wrongCodesWait(db: Db, email: string, limits: CodeLimits, now: number): number {
  return waitMs(db, 'wrong-code', email, limits.wrongCodesPerAddress, DAY_MS, now);
}

function codeLimitChecks(email: string, limits: CodeLimits, client: string): LimitCheck[] {
  return [
    {
      kind: 'code-address',
      subject: email,
      limit: limits.codesPerAddress,
      windowMs: HOUR_MS,
      refusal: 'Too many codes were sent to this e-mail address',
    },
    {
      kind: 'code-client',
      subject: client,
      limit: limits.codesPerClient,
      windowMs: HOUR_MS,
      refusal: 'Too many codes were asked for from this device',
    },
  ];
}

/**
 * Takes one code from the address's and the client's share of the hour, in one step with
 * the check, unless the address is locked by wrong codes. Whatever work then leads up to
 * the mail (hashing, writing the account) runs only with this in hand; work that ends
 * without a mail gives it back with `releaseAttempts`.
 */
export function reserveCode(db: Db, email: string, now: number, limits: CodeLimits, client: string): Reservation {
  const locked = wrongCodesWait(db, email, limits, now);
  if (locked > 0) {
    return { ok: false, message: `Too many wrong codes were typed for this e-mail address; ${tryAgainIn(locked)}` };
  }
  return reserveAttempts(db, codeLimitChecks(email, limits, client), now);
}

/** Makes a fresh 4-digit code for the address and "mails" it, replacing any earlier one of that purpose. */
export function sendCode(db: Db, outbox: Outbox, email: string, purpose: CodePurpose, now: number): void {
  const code = randomInt(1000, 10000);
  stmt(
    db,
    `INSERT INTO codes (email, purpose, code, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (email, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  ).run(email, purpose, code, now + CODE_LIFETIME_MS, CODE_TRIES);
  outbox.send({ email, code, purpose, sentAt: new Date(now).toISOString() });
}

/**
 * Sends a code unless the address or the client has had its share this hour. A new code
 * brings five tries of its own, but the wrong codes of the day still count. Gives the
 * refusal's message when no code was sent.
 */
export function issueCode(
  db: Db,
  outbox: Outbox,
  email: string,
  purpose: CodePurpose,
  now: number,
  limits: CodeLimits,
  client: string,
): string | undefined {
  const reservation = reserveCode(db, email, now, limits, client);
  if (!reservation.ok) return reservation.message;
  sendCode(db, outbox, email, purpose, now);
  return undefined;
}

export type CodeCheck = { accepted: true } | { accepted: false; message: string };

/**
 * Checks a typed code; a code is used up when accepted, expired or out of tries.
 * Past the day's wrong codes for the address, no code is even compared.
 */
export function checkCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  typed: number | undefined,
  now: number,
  limits: CodeLimits,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const refuse = (message: string): CodeCheck => ({ accepted: false, message });
    const locked = wrongCodesWait(db, email, limits, now);
    if (locked > 0) return refuse(`Too many wrong codes were typed for this e-mail address; ${tryAgainIn(locked)}`);
    const row = stmt(db, 'SELECT code, expires_at, tries_left FROM codes WHERE email = ? AND purpose = ?').get(
      email,
      purpose,
    ) as { code: number; expires_at: number; tries_left: number } | undefined;
    if (!row) return refuse(CODE_MESSAGES['no-code']);
    const remove = () => stmt(db, 'DELETE FROM codes WHERE email = ? AND purpose = ?').run(email, purpose);
    if (row.expires_at <= now) {
      remove();
      return refuse(CODE_MESSAGES.expired);
    }
    if (typed !== undefined && typed === row.code) {
      remove();
      return { accepted: true };
    }
    recordAttempt(db, 'wrong-code', email, DAY_MS, now);
    if (row.tries_left <= 1) {
      remove();
      return refuse(CODE_MESSAGES['too-many-tries']);
    }
    stmt(db, 'UPDATE codes SET tries_left = tries_left - 1 WHERE email = ? AND purpose = ?').run(email, purpose);
    return refuse(CODE_MESSAGES.wrong);
  })();
}

export const CODE_MESSAGES = {
  wrong: 'The code is not correct',
  expired: 'The code has expired; please ask for a new one',
  'no-code': 'There is no code waiting for this e-mail address; please ask for a new one',
  'too-many-tries': 'Too many wrong codes; please ask for a new one',
};
