import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import {
  deleteExpiredTokens,
  deleteTokensOf,
  insertToken,
  passwordGeneration,
  replacePasswordHash,
  tokenOwner,
} from '../db/statements/accounts';
import { FIXED_LIMITS } from '../settings';
import { DAY_MS } from './limits';

const TOKEN_LIFETIME_MS = FIXED_LIMITS.tokenLifetimeDays * DAY_MS;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Issues a 256-bit bearer token (only its hash is stored), bound to the password
 * generation the caller checked the password under. When the password changed in the
 * meantime, no token is issued: a sign-in with the old password must not outlive it.
 */
export function issueToken(db: Db, userId: string, generation: number, now: number): string | undefined {
  const token = randomBytes(32).toString('base64url');
  return db.transaction(() => {
    const current = passwordGeneration.get(db, userId);
    if (current !== generation) return undefined;
    deleteExpiredTokens.run(db, now);
    insertToken.run(db, hashToken(token), userId, now + TOKEN_LIFETIME_MS, generation);
    return token;
  })();
}

/** The user id behind an "Authorization: Bearer …" header, or undefined. */
export function userForAuthorization(db: Db, header: string | string[] | undefined, now: number): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return undefined;
  const row = tokenOwner.get(db, hashToken(match[1]));
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/**
 * Sets a new password hash and ends every session, but only while the password is
 * still of `generation`; false when another change came first.
 */
export function replacePassword(db: Db, userId: string, generation: number, hash: string): boolean {
  const changed = replacePasswordHash.run(db, hash, userId, generation);
  if (changed.changes === 0) return false;
  deleteTokensOf.run(db, userId);
  return true;
}
