import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import { stmt } from '../db/statements';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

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
    const current = stmt(db, 'SELECT password_generation FROM users WHERE id = ?').pluck().get(userId) as
      number | undefined;
    if (current !== generation) return undefined;
    stmt(db, 'DELETE FROM tokens WHERE expires_at <= ?').run(now);
    stmt(db, 'INSERT INTO tokens (token_hash, user_id, expires_at, password_generation) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      userId,
      now + TOKEN_LIFETIME_MS,
      generation,
    );
    return token;
  })();
}

/** The user id behind an "Authorization: Bearer …" header, or undefined. */
export function userForAuthorization(db: Db, header: string | string[] | undefined, now: number): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return undefined;
  // A token counts only under the password generation it was issued for.
  const row = stmt(
    db,
    `SELECT t.user_id, t.expires_at FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.password_generation = u.password_generation`,
  ).get(hashToken(match[1])) as { user_id: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/**
 * Sets a new password hash and ends every session, but only while the password is
 * still of `generation`; false when another change came first.
 */
export function replacePassword(db: Db, userId: string, generation: number, hash: string): boolean {
  const changed = stmt(
    db,
    'UPDATE users SET password_hash = ?, password_generation = password_generation + 1 WHERE id = ? AND password_generation = ?',
  ).run(hash, userId, generation);
  if (changed.changes === 0) return false;
  stmt(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
  return true;
}
