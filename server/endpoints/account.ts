import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../../lib/json/json_value';
import { CODE_MESSAGES, RESET_GRANT_MS, checkCode, issueCode } from '../accounts/codes';
import { MAX_PASSWORD_LENGTH, hashPassword, verifyAgainstNothing, verifyPassword } from '../accounts/passwords';
import { issueToken, revokeTokens } from '../accounts/tokens';
import type { Db } from '../db/schema';
import { stmt } from '../db/statements';
import type { BodyReader } from '../http/body';
import { BadInput, ok, refused } from '../http/envelope';
import type { Endpoint } from '../http/endpoint';
import { DEFAULT_AVATAR } from '../images/demo_pictures';

interface UserRow {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  avatar: string;
  password_hash: string;
  verified: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function readEmail(body: BodyReader): string {
  const email = body.text('email', 254).trim();
  if (!EMAIL.test(email)) throw new BadInput('Please enter a valid e-mail address');
  return email;
}

function readPassword(body: BodyReader, name: string): string {
  const password = body.optionalText(name, MAX_PASSWORD_LENGTH);
  if (password === undefined || password === '') throw new BadInput(`"${name}" is missing`);
  return password;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function userById(db: Db, id: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The phone is kept as typed; the app reads it back as a JSON integer, so it goes
 * out as one when its digits fit (separators such as blanks and dashes dropped).
 */
export function phoneValue(phone: string): number | string {
  const digits = phone.replace(/[\s\-().]/g, '');
  if (/^\d{1,15}$/.test(digits)) return Number(digits);
  return phone;
}

export function userItem(user: UserRow): JsonObject {
  return {
    _id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    avatar: user.avatar,
    phone: phoneValue(user.phone),
  };
}

export const accountEndpoints: Endpoint[] = [
  {
    path: 'CheckRegisterUser',
    auth: 'none',
    handle: ({ db, body }) => {
      const email = readEmail(body);
      const user = userByEmail(db, email);
      // An address that never confirmed its code stays free, so a guest can register again.
      return user?.verified ? refused('This e-mail address is already registered') : ok('This e-mail address is free');
    },
  },
  {
    path: 'SignUP',
    auth: 'none',
    handle: async ({ db, body, services, now }) => {
      const firstname = body.text('firstname', 100).trim();
      const lastname = body.text('lastname', 100).trim();
      const email = readEmail(body);
      const phone = body.text('phone', 40).trim();
      const password = readPassword(body, 'password');
      const existing = userByEmail(db, email);
      if (existing?.verified) return refused('This e-mail address is already registered');
      const hash = await hashPassword(password);
      // Sending the registration again (the code screen's "Send Again") refreshes the details and the code.
      if (existing) {
        stmt(db, 'UPDATE users SET firstname = ?, lastname = ?, phone = ?, password_hash = ? WHERE id = ?').run(
          firstname,
          lastname,
          phone,
          hash,
          existing.id,
        );
      } else {
        stmt(
          db,
          `INSERT INTO users (id, email, firstname, lastname, phone, avatar, password_hash, verified, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        ).run(`user-${randomUUID()}`, email, firstname, lastname, phone, DEFAULT_AVATAR, hash, now.getTime());
      }
      issueCode(db, services.outbox, email, 'registration', now.getTime());
      return ok('We have sent a 4-digit code to your e-mail address');
    },
  },
  {
    path: 'VerifyOtp',
    auth: 'none',
    handle: ({ db, body, now }) => {
      const email = readEmail(body);
      const otp = body.optionalInteger('otp');
      const user = userByEmail(db, email);
      if (!user) return refused(CODE_MESSAGES['no-code']);
      if (user.verified) return refused('This e-mail address is already verified; please sign in');
      const result = checkCode(db, email, 'registration', otp, now.getTime());
      if (result !== 'accepted') return refused(CODE_MESSAGES[result]);
      stmt(db, 'UPDATE users SET verified = 1 WHERE id = ?').run(user.id);
      return ok('Your e-mail address is verified');
    },
  },
  {
    path: 'SignIn',
    auth: 'none',
    handle: async ({ db, body, now }) => {
      const email = readEmail(body);
      const password = readPassword(body, 'password');
      const user = userByEmail(db, email);
      const matches = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstNothing(password);
      if (!user || !matches) return refused('The e-mail address or the password is not correct');
      if (!user.verified) return refused('Please verify your e-mail address with the code we sent before signing in');
      return ok('Signed in successfully', { token: issueToken(db, user.id, now.getTime()) });
    },
  },
  {
    path: 'ForgotPassword',
    auth: 'none',
    handle: ({ db, body, services, now }) => {
      const email = readEmail(body);
      const user = userByEmail(db, email);
      if (!user) return refused('No account uses this e-mail address');
      issueCode(db, services.outbox, user.email, 'password-reset', now.getTime());
      return ok('We have sent a 4-digit code to your e-mail address');
    },
  },
  {
    path: 'ForgotPasswordVerification',
    auth: 'none',
    handle: ({ db, body, now }) => {
      const email = readEmail(body);
      const otp = body.optionalInteger('otp');
      const user = userByEmail(db, email);
      if (!user) return refused(CODE_MESSAGES['no-code']);
      const result = checkCode(db, user.email, 'password-reset', otp, now.getTime());
      if (result !== 'accepted') return refused(CODE_MESSAGES[result]);
      // The code proves the mailbox, which also completes an unfinished registration.
      stmt(db, 'UPDATE users SET verified = 1 WHERE id = ?').run(user.id);
      stmt(
        db,
        `INSERT INTO reset_grants (email, expires_at) VALUES (?, ?)
         ON CONFLICT (email) DO UPDATE SET expires_at = excluded.expires_at`,
      ).run(user.email, now.getTime() + RESET_GRANT_MS);
      return ok('The code is correct; please choose a new password');
    },
  },
  {
    path: 'ResetPassword',
    auth: 'none',
    handle: async ({ db, body, now }) => {
      const email = readEmail(body);
      const password = readPassword(body, 'newPassword');
      const user = userByEmail(db, email);
      const grant = user
        ? (stmt(db, 'SELECT expires_at FROM reset_grants WHERE email = ?').get(user.email) as
            { expires_at: number } | undefined)
        : undefined;
      if (!user || !grant || grant.expires_at <= now.getTime()) {
        return refused('Please confirm the code from your e-mail before choosing a new password');
      }
      const hash = await hashPassword(password);
      db.transaction(() => {
        stmt(db, 'DELETE FROM reset_grants WHERE email = ?').run(user.email);
        stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        revokeTokens(db, user.id);
      })();
      return ok('Your password has been reset');
    },
  },
  {
    path: 'ChangePassword',
    auth: 'required',
    handle: async ({ db, body, userId }) => {
      const current = body.optionalText('currentPassword', MAX_PASSWORD_LENGTH) ?? '';
      const next = readPassword(body, 'newPassword');
      const confirm = body.optionalText('confirmPassword', MAX_PASSWORD_LENGTH) ?? '';
      if (next !== confirm) return refused('The new password and its confirmation differ');
      const user = userById(db, userId!);
      if (!user || !(await verifyPassword(current, user.password_hash))) {
        return refused('The current password is not correct; please sign in again');
      }
      const hash = await hashPassword(next);
      db.transaction(() => {
        stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        revokeTokens(db, user.id);
      })();
      return ok('Your password has been changed');
    },
  },
  {
    path: 'GetUser',
    auth: 'required',
    handle: ({ db, userId }) => {
      const user = userById(db, userId!);
      return user ? ok('User details', { user: userItem(user) }) : refused('Please sign in');
    },
  },
  {
    path: 'UserEdit',
    auth: 'required',
    handle: ({ db, body, userId }) => {
      const firstname = body.text('firstname', 100).trim();
      const lastname = body.text('lastname', 100).trim();
      const phone = body.optionalText('phone', 40)?.trim();
      const avatar = body.optionalText('avatar', 200)?.trim();
      const user = userById(db, userId!);
      if (!user) return refused('Please sign in');
      // Only the guest's own uploads (or the photo they already have) can become their photo.
      if (avatar !== undefined && avatar !== '' && avatar !== user.avatar) {
        const owned = stmt(db, 'SELECT 1 FROM uploads WHERE file = ? AND user_id = ?').get(avatar, user.id);
        if (!owned) return refused('Please upload the photo again');
      }
      stmt(db, 'UPDATE users SET firstname = ?, lastname = ?, phone = ?, avatar = ? WHERE id = ?').run(
        firstname,
        lastname,
        // The editor sends the phone back as the app read it (a number's text, possibly "…​.0").
        phone ? phone.replace(/^(\d+)\.0+$/, '$1') : user.phone,
        avatar ? avatar : user.avatar,
        user.id,
      );
      return ok('Your profile has been updated');
    },
  },
];
