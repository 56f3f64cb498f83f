import { randomInt } from 'node:crypto';
import type { Db } from '../db/schema';
import {
  codesOf,
  countWrongTry,
  deleteCodes,
  deleteExpiredCodes,
  deleteOlderCodes,
  deleteTries,
  insertCode,
  wrongTries,
} from '../db/statements/accounts';
import {
  CODES_WINDOW_MS,
  MINUTE_MS,
  WRONG_CODES_WINDOW_MS,
  addressOfClient,
  checkWait,
  recordAttempt,
  reserveAttempts,
  tryAgainIn,
  waitMs,
  type LimitCheck,
  type Reservation,
} from './limits';
import { FIXED_LIMITS } from '../settings';
import { emailKey } from './addresses';

export type CodePurpose = 'registration' | 'password-reset';

const CODE_LIFETIME_MS = FIXED_LIMITS.codeLifetimeMinutes * MINUTE_MS;
const CODE_TRIES = FIXED_LIMITS.codeTries;
export const RESET_GRANT_MS = FIXED_LIMITS.resetGrantMinutes * MINUTE_MS;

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
  static readonly KEPT = FIXED_LIMITS.outboxMessages;

  send(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > Outbox.KEPT) this.messages.shift();
    this.print(`[outbox] code ${message.code} for ${message.email} (${message.purpose})`);
  }

  read(email?: string): OutboxMessage[] {
    const wanted = email === undefined ? undefined : emailKey(email.trim());
    return this.messages.filter((m) => wanted === undefined || emailKey(m.email) === wanted);
  }

  clear(): void {
    this.messages.length = 0;
  }
}

export interface CodeLimits {
  codesPerAddress: number;
  codesPerAddressTotal: number;
  codesPerAddressPastTotal: number;
  codesPerClient: number;
  wrongCodesPerAddress: number;
  wrongCodesPerAddressTotal: number;
  wrongCodesPerAddressPastTotal: number;
  wrongCodesPerAddressCeiling: number;
}

/** How many codes of one address and purpose stay valid at once: a late mail still works. */
const LIVE_CODES = FIXED_LIMITS.liveCodes;

/** Whether the wrong codes typed for the address today have reached its total. */
function pastWrongCodesTotal(db: Db, key: string, limits: CodeLimits, now: number): boolean {
  return waitMs(db, 'wrong-code-total', key, limits.wrongCodesPerAddressTotal, WRONG_CODES_WINDOW_MS, now) > 0;
}

/**
 * How long the address is locked by wrong codes for this client, 0 when it is not. Past the
 * address's total of the day only clients that have typed few wrong codes for it are heard, so
 * a crowd of clients does not lock out the owner's; past the ceiling, no one is.
 */
function wrongCodesWait(db: Db, key: string, limits: CodeLimits, now: number, client: string): number {
  const own = addressOfClient(key, client);
  const perClient = waitMs(db, 'wrong-code', own, limits.wrongCodesPerAddress, WRONG_CODES_WINDOW_MS, now);
  const total = checkWait(
    db,
    {
      kind: 'wrong-code-total',
      subject: key,
      limit: limits.wrongCodesPerAddressTotal,
      windowMs: WRONG_CODES_WINDOW_MS,
      refusal: '',
      spare: { kind: 'wrong-code', subject: own, limit: limits.wrongCodesPerAddressPastTotal },
    },
    now,
  );
  const ceiling = waitMs(db, 'wrong-code-total', key, limits.wrongCodesPerAddressCeiling, WRONG_CODES_WINDOW_MS, now);
  return Math.max(perClient, total, ceiling);
}

function wrongCodesRefusal(wait: number): string {
  return `Too many wrong codes were typed for this e-mail address; ${tryAgainIn(wait)}`;
}

function codeLimitChecks(key: string, limits: CodeLimits, client: string): LimitCheck[] {
  const toAddress = 'Too many codes were sent to this e-mail address';
  return [
    {
      kind: 'code-address',
      subject: addressOfClient(key, client),
      limit: limits.codesPerAddress,
      windowMs: CODES_WINDOW_MS,
      refusal: toAddress,
    },
    {
      kind: 'code-address-total',
      subject: key,
      limit: limits.codesPerAddressTotal,
      windowMs: CODES_WINDOW_MS,
      refusal: toAddress,
      spare: { kind: 'code-address', subject: addressOfClient(key, client), limit: limits.codesPerAddressPastTotal },
    },
    {
      kind: 'code-client',
      subject: client,
      limit: limits.codesPerClient,
      windowMs: CODES_WINDOW_MS,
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
  // Limits count by the address's key: every form of one address shares them.
  const key = emailKey(email);
  const locked = wrongCodesWait(db, key, limits, now, client);
  if (locked > 0) return { ok: false, message: wrongCodesRefusal(locked) };
  return reserveAttempts(db, codeLimitChecks(key, limits, client), now);
}

/**
 * Makes a fresh 4-digit code for the address and "mails" it. The last few unexpired codes
 * stay valid beside it, so a code asked for by someone else does not undo the owner's,
 * and every client gets fresh tries.
 */
export function sendCode(db: Db, outbox: Outbox, email: string, purpose: CodePurpose, now: number): void {
  const code = randomInt(1000, 10000);
  db.transaction(() => {
    deleteExpiredCodes.run(db, email, purpose, now);
    insertCode.run(db, email, purpose, code, now, now + CODE_LIFETIME_MS);
    deleteOlderCodes.run(db, { email, purpose, kept: LIVE_CODES });
    deleteTries.run(db, email, purpose);
  })();
  outbox.send({ email, code, purpose, sentAt: new Date(now).toISOString() });
}

/**
 * Sends a code unless the address or the client has had its share this hour. Gives the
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
 * Checks a typed code against every valid code of the address; an accepted code uses
 * them all up. Each client has five tries per code sent; the wrong codes of the day
 * count per client and, much higher, for the address. Past those, no code is even compared.
 */
export function checkCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  typed: number | undefined,
  now: number,
  limits: CodeLimits,
  client: string,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const refuse = (message: string): CodeCheck => ({ accepted: false, message });
    const key = emailKey(email);
    const locked = wrongCodesWait(db, key, limits, now, client);
    if (locked > 0) return refuse(wrongCodesRefusal(locked));
    const codes = codesOf.all(db, email, purpose);
    if (codes.length === 0) return refuse(CODE_MESSAGES['no-code']);
    const unexpired = codes.filter((c) => c.expires_at > now);
    if (unexpired.length === 0) {
      deleteCodes.run(db, email, purpose);
      return refuse(CODE_MESSAGES.expired);
    }
    // While the address is guessed at, a guess meets only the newest code, not every late one.
    const live = (pastWrongCodesTotal(db, key, limits, now) ? unexpired.slice(-1) : unexpired).map((c) => c.code);
    const wrongSoFar = wrongTries.get(db, email, purpose, client) ?? 0;
    if (wrongSoFar >= CODE_TRIES) return refuse(CODE_MESSAGES['too-many-tries']);
    if (typed !== undefined && live.includes(typed)) {
      deleteCodes.run(db, email, purpose);
      deleteTries.run(db, email, purpose);
      return { accepted: true };
    }
    recordAttempt(db, 'wrong-code', addressOfClient(key, client), WRONG_CODES_WINDOW_MS, now);
    recordAttempt(db, 'wrong-code-total', key, WRONG_CODES_WINDOW_MS, now);
    countWrongTry.run(db, email, purpose, client);
    return refuse(wrongSoFar + 1 >= CODE_TRIES ? CODE_MESSAGES['too-many-tries'] : CODE_MESSAGES.wrong);
  })();
}

export const CODE_MESSAGES = {
  wrong: 'The code is not correct',
  expired: 'The code has expired; please ask for a new one',
  'no-code': 'There is no code waiting for this e-mail address; please ask for a new one',
  'too-many-tries': 'Too many wrong codes; please ask for a new one',
};
