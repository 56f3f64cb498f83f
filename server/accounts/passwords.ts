import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { FIXED_LIMITS } from '../settings';

const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 64;
/** Longer inputs are refused before hashing so one request cannot tie up the server. */
export const MAX_PASSWORD_LENGTH = FIXED_LIMITS.passwordLength;

function derive(password: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, params, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // An account without a password (one claimed by a reset code) matches nothing, as slowly as any.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return verifyAgainstNothing(password);
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const key = await derive(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: PARAMS.maxmem,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummyHash: Promise<string> | undefined;

/** Spends the time of one check, so an unknown e-mail answers as slowly as a wrong password. */
export async function verifyAgainstNothing(password: string): Promise<false> {
  dummyHash ??= hashPassword('not-a-password');
  await verifyPassword(password, await dummyHash);
  return false;
}

/** The rule the app shows beside every new password; the server holds new passwords to it. */
export const PASSWORD_RULE_MESSAGE =
  'The password must 8 characters and above, at least 1 number, at least 1 special characters.';

export function meetsPasswordRule(password: string): boolean {
  return [...password].length >= 8 && /\p{N}/u.test(password) && /[^\p{L}\p{N}\s]/u.test(password);
}
