import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a 256-bit bearer token; only its hash is stored. */
export function issueToken(db: Db, userId: string, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now + TOKEN_LIFETIME_MS,
  );
  return token;
}

/** The user id behind an "Authorization: Bearer …" header, or undefined. */
export function userForAuthorization(db: Db, header: string | string[] | undefined, now: number): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return undefined;
  const row = db.prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?').get(hashToken(match[1])) as
    { user_id: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

export function revokeTokens(db: Db, userId: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}
