import { randomInt } from 'node:crypto';
import type { Db } from '../db/schema';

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

/** Makes a fresh 4-digit code for the address, replacing any earlier one of that purpose. */
export function issueCode(db: Db, outbox: Outbox, email: string, purpose: CodePurpose, now: number): void {
  const code = randomInt(1000, 10000);
  db.prepare(
    `INSERT INTO codes (email, purpose, code, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (email, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  ).run(email, purpose, code, now + CODE_LIFETIME_MS, CODE_TRIES);
  outbox.send({ email, code, purpose, sentAt: new Date(now).toISOString() });
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'no-code' | 'too-many-tries';

/** Checks a typed code; a code is used up when accepted, expired or out of tries. */
export function checkCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  typed: number | undefined,
  now: number,
): CodeCheck {
  const row = db
    .prepare('SELECT code, expires_at, tries_left FROM codes WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { code: number; expires_at: number; tries_left: number } | undefined;
  if (!row) return 'no-code';
  const remove = () => db.prepare('DELETE FROM codes WHERE email = ? AND purpose = ?').run(email, purpose);
  if (row.expires_at <= now) {
    remove();
    return 'expired';
  }
  if (typed !== undefined && typed === row.code) {
    remove();
    return 'accepted';
  }
  if (row.tries_left <= 1) {
    remove();
    return 'too-many-tries';
  }
  db.prepare('UPDATE codes SET tries_left = tries_left - 1 WHERE email = ? AND purpose = ?').run(email, purpose);
  return 'wrong';
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: 'The code is not correct',
  expired: 'The code has expired; please ask for a new one',
  'no-code': 'There is no code waiting for this e-mail address; please ask for a new one',
  'too-many-tries': 'Too many wrong codes; please ask for a new one',
};
