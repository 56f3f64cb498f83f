import { command, pluck, query } from '../statements';

/** An account as stored. */
export interface UserRow {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  avatar: string;
  password_hash: string;
  verified: number;
  created_at: number;
  password_generation: number;
  /** The address as accounts compare it (see `emailKey`); none on an old look-alike of another account. */
  email_key: string | null;
}

/**
 * The account of an address, by its key. An address stored exactly so comes first: a look-alike
 * account made before addresses were compared by key keeps its own address.
 */
export const userByEmail = query<[address: { email: string; key: string }], UserRow>(
  'SELECT * FROM users WHERE email = @email OR email_key = @key ORDER BY email = @email DESC LIMIT 1',
);
export const userById = query<[id: string], UserRow>('SELECT * FROM users WHERE id = ?');

export const insertPendingUser = command<
  [
    id: string,
    email: string,
    emailKey: string,
    firstname: string,
    lastname: string,
    phone: string,
    avatar: string,
    passwordHash: string,
    createdAt: number,
  ]
>(
  `INSERT INTO users (id, email, email_key, firstname, lastname, phone, avatar, password_hash, verified, created_at)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?) ON CONFLICT DO NOTHING`,
);

/** Refreshes a pending registration's details, while its password is still the one checked. */
export const refreshPendingUser = command<
  [firstname: string, lastname: string, phone: string, id: string, passwordHash: string]
>('UPDATE users SET firstname = ?, lastname = ?, phone = ? WHERE id = ? AND verified = 0 AND password_hash = ?');

/** Replaces a pending registration, while its password is still the one read. */
export const replacePendingUser = command<
  [
    firstname: string,
    lastname: string,
    phone: string,
    passwordHash: string,
    createdAt: number,
    id: string,
    oldHash: string,
  ]
>(
  `UPDATE users SET firstname = ?, lastname = ?, phone = ?, password_hash = ?, created_at = ?,
     password_generation = password_generation + 1
   WHERE id = ? AND verified = 0 AND password_hash = ?`,
);

/**
 * Once this has run, refreshPendingUser and replacePendingUser no longer match the account,
 * because both ask for verified = 0.
 */
export const verifyUser = command<[id: string]>('UPDATE users SET verified = 1 WHERE id = ?');

/** The stored password of an account that has none: it matches no password. */
const NO_PASSWORD = '!';

/**
 * Opens a pending account whose address was proven by a reset code: the password and details
 * of the registration were never proven, so they go, and only the reset's password opens it.
 */
export const claimPendingUser = command<[id: string]>(
  `UPDATE users SET verified = 1, password_hash = '${NO_PASSWORD}', firstname = '', lastname = '', phone = '',
     password_generation = password_generation + 1
   WHERE id = ? AND verified = 0`,
);

export const updateProfile = command<[firstname: string, lastname: string, phone: string, avatar: string, id: string]>(
  'UPDATE users SET firstname = ?, lastname = ?, phone = ?, avatar = ? WHERE id = ?',
);

/**
 * Gives undefined when no account has the id.
 */
export const passwordGeneration = pluck<[id: string], number>('SELECT password_generation FROM users WHERE id = ?');

/**
 * Works as a compare-and-set. If two callers both read generation 4, the first write makes it 5
 * and the second changes no row. Tokens issued under 4 stop matching in tokenOwner from then on.
 */
export const replacePasswordHash = command<[passwordHash: string, id: string, generation: number]>(
  'UPDATE users SET password_hash = ?, password_generation = password_generation + 1 WHERE id = ? AND password_generation = ?',
);

// Sessions

export const deleteExpiredTokens = command<[now: number]>('DELETE FROM tokens WHERE expires_at <= ?');
/**
 * The generation should be the one read when the password was checked: if the password changes in
 * between, the new token simply never matches.
 */
export const insertToken = command<[tokenHash: string, userId: string, expiresAt: number, generation: number]>(
  'INSERT INTO tokens (token_hash, user_id, expires_at, password_generation) VALUES (?, ?, ?, ?)',
);
/** A token counts only under the password generation it was issued for. */
export const tokenOwner = query<[tokenHash: string], { user_id: string; expires_at: number }>(
  `SELECT t.user_id, t.expires_at FROM tokens t JOIN users u ON u.id = t.user_id
   WHERE t.token_hash = ? AND t.password_generation = u.password_generation`,
);
/**
 * Removes the user's sessions of every generation, expired or not.
 */
export const deleteTokensOf = command<[userId: string]>('DELETE FROM tokens WHERE user_id = ?');

// Codes

export const deleteExpiredCodes = command<[email: string, purpose: string, now: number]>(
  'DELETE FROM codes WHERE email = ? AND purpose = ? AND expires_at <= ?',
);
export const insertCode = command<[email: string, purpose: string, code: number, sentAt: number, expiresAt: number]>(
  'INSERT INTO codes (email, purpose, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
);
/** Keeps only the newest `kept` codes of the address and purpose. */
export const deleteOlderCodes = command<[{ email: string; purpose: string; kept: number }]>(
  `DELETE FROM codes WHERE email = @email AND purpose = @purpose AND rowid NOT IN (
     SELECT rowid FROM codes WHERE email = @email AND purpose = @purpose
     ORDER BY sent_at DESC, rowid DESC LIMIT @kept)`,
);
export const codesOf = query<[email: string, purpose: string], { code: number; expires_at: number }>(
  'SELECT code, expires_at FROM codes WHERE email = ? AND purpose = ? ORDER BY sent_at, rowid',
);
export const deleteCodes = command<[email: string, purpose: string]>(
  'DELETE FROM codes WHERE email = ? AND purpose = ?',
);
export const wrongTries = pluck<[email: string, purpose: string, client: string], number>(
  'SELECT wrong FROM code_tries WHERE email = ? AND purpose = ? AND client = ?',
);
export const countWrongTry = command<[email: string, purpose: string, client: string]>(
  `INSERT INTO code_tries (email, purpose, client, wrong) VALUES (?, ?, ?, 1)
   ON CONFLICT (email, purpose, client) DO UPDATE SET wrong = wrong + 1`,
);
export const deleteTries = command<[email: string, purpose: string]>(
  'DELETE FROM code_tries WHERE email = ? AND purpose = ?',
);

// Password resets

export const resetGrantExpiry = pluck<[email: string], number>('SELECT expires_at FROM reset_grants WHERE email = ?');
/**
 * An address has at most one grant, so a second one only moves the expiry.
 */
export const grantReset = command<[email: string, expiresAt: number]>(
  `INSERT INTO reset_grants (email, expires_at) VALUES (?, ?)
   ON CONFLICT (email) DO UPDATE SET expires_at = excluded.expires_at`,
);
/**
 * Checking and removing in one statement makes a grant work once: the first call changes one row,
 * a repeat changes none. A grant expiring exactly at now is already too late.
 */
export const takeResetGrant = command<[email: string, now: number]>(
  'DELETE FROM reset_grants WHERE email = ? AND expires_at > ?',
);

// Counted events

/** The time of the `offset`-th newest event inside the window. */
export const countedAt = pluck<[kind: string, subject: string, since: number, offset: number], number>(
  'SELECT at FROM attempts WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
);
/**
 * Uses <= where countedAt uses >, so with the same time as bound it removes just the events that
 * fall outside the window.
 */
export const deleteOldAttempts = command<[kind: string, subject: string, before: number]>(
  'DELETE FROM attempts WHERE kind = ? AND subject = ? AND at <= ?',
);
/**
 * The run result carries the new row's rowid, the value deleteAttempt takes.
 */
export const insertAttempt = command<[kind: string, subject: string, at: number]>(
  'INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)',
);
/**
 * Goes by rowid because two events may share kind, subject and time.
 */
export const deleteAttempt = command<[rowid: number]>('DELETE FROM attempts WHERE rowid = ?');

/** An account as the fixtures write it, verified or not. */
export const insertUser = command<
  [
    id: string,
    email: string,
    emailKey: string,
    firstname: string,
    lastname: string,
    phone: string,
    avatar: string,
    passwordHash: string,
    verified: number,
    createdAt: number,
  ]
>(
  `INSERT INTO users (id, email, email_key, firstname, lastname, phone, avatar, password_hash, verified, created_at)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
);
