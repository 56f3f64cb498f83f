import { randomUUID } from 'node:crypto';
import { CODE_MESSAGES, RESET_GRANT_MS, checkCode, issueCode, reserveCode, sendCode } from '../accounts/codes';
import type { HashLane } from '../accounts/hash_gate';
import {
  HOUR_MS,
  SIGN_IN_WINDOW_MS,
  addressOfClient,
  releaseAttempts,
  reserveAttempts,
  type LimitCheck,
} from '../accounts/limits';
import {
  MAX_PASSWORD_LENGTH,
  PASSWORD_RULE_MESSAGE,
  hashPassword,
  meetsPasswordRule,
  verifyAgainstNothing,
  verifyPassword,
} from '../accounts/passwords';
import { emailKey, hasInvisibleCharacters } from '../accounts/addresses';
import { issueToken, replacePassword } from '../accounts/tokens';
import {
  grantReset,
  insertPendingUser,
  refreshPendingUser,
  replacePendingUser,
  resetGrantExpiry,
  takeResetGrant,
  updateProfile,
  userByEmail,
  userById,
  verifyUser,
  claimPendingUser,
  deleteCodes,
  type UserRow,
} from '../db/statements/accounts';
import { ownUpload } from '../db/statements/uploads';
import type { BodyReader } from '../http/body';
import { BadInput, ok, refused } from '../http/envelope';
import type { Endpoint, Services } from '../http/endpoint';
import { DEFAULT_AVATAR } from '../images/demo_pictures';
import { userItem } from '../views/user_item';
import { removeUploads } from './upload';
import { EMAIL as EMAIL_FIELD, PASSWORD, USER, integer, nullable, object, text } from '../http/schemas';
import { FIXED_LIMITS as L } from '../settings';
import { PHONE_DIGITS } from '../views/user_item';

/** How long an unconfirmed registration holds its address against a registration with another password. */
const PENDING_REGISTRATION_MS = L.pendingRegistrationHours * HOUR_MS;

const REGISTRATION_RACE = 'This e-mail address is being registered at this moment; please enter the code we sent';
const BUSY = 'The server is busy; please try again in a moment';
const CLAIM_BY_RESET = 'If the address is yours, choose its password with "Forgot password?" on the sign-in screen';

/** Hash work through the server's gate; a full line is refused at once instead of queueing without end. */
async function gated<T>(services: Services, lane: HashLane, work: () => Promise<T>): Promise<T> {
  const result = await services.hashGate.run(lane, work);
  if (result === undefined) throw new BadInput(BUSY, 503);
  return result;
}

/** The limits of every check of a password: per address and per client. */
function passwordCheckLimits(services: Services, email: string, client: string): LimitCheck[] {
  const limits = services.settings.limits;
  // Counted by the address's key: every form of one address shares the limits.
  const key = emailKey(email);
  const toAddress = 'Too many wrong passwords for this e-mail address';
  return [
    {
      kind: 'wrong-sign-in-address',
      subject: addressOfClient(key, client),
      limit: limits.wrongSignInsPerAddress,
      windowMs: SIGN_IN_WINDOW_MS,
      refusal: toAddress,
    },
    {
      kind: 'wrong-sign-in-address-total',
      subject: key,
      limit: limits.wrongSignInsPerAddressTotal,
      windowMs: SIGN_IN_WINDOW_MS,
      refusal: toAddress,
      spare: {
        kind: 'wrong-sign-in-address',
        subject: addressOfClient(key, client),
        limit: limits.wrongSignInsPerAddressPastTotal,
      },
    },
    {
      kind: 'wrong-sign-in-client',
      subject: client,
      limit: limits.wrongSignInsPerClient,
      windowMs: SIGN_IN_WINDOW_MS,
      refusal: 'Too many failed sign-ins from this device',
    },
  ];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An address as typed, and the key under which accounts compare it. */
interface Address {
  email: string;
  key: string;
}

function readEmail(body: BodyReader): Address {
  // An address with a control character is refused as any other unusable address,
  // before the body's general refusal of control characters names the field instead.
  const sent = body.value('email');
  if (typeof sent === 'string' && hasInvisibleCharacters(sent))
    throw new BadInput('Please enter a valid e-mail address');
  const email = body.text('email', L.emailLength).trim();
  const key = emailKey(email);
  if (hasInvisibleCharacters(email) || hasInvisibleCharacters(key) || !EMAIL.test(key)) {
    throw new BadInput('Please enter a valid e-mail address');
  }
  return { email, key };
}

function readPassword(body: BodyReader, name: string): string {
  const password = body.optionalText(name, MAX_PASSWORD_LENGTH);
  if (password === undefined || password === '') throw new BadInput(`"${name}" is missing`);
  return password;
}

interface Registration {
  firstname: string;
  lastname: string;
  /** The address the account keeps: as typed for a new one. */
  email: string;
  phone: string;
  password: string;
}

/**
 * Writes a registration: a new unverified account, the same one's details again (the code
 * screen's "Send Again"), or a replacement of a pending one. Gives the refusal's message when
 * nothing was written. Counted events it takes are added to `held`, to be given back when no
 * code goes out.
 */
async function register(
  services: Services,
  existing: UserRow | undefined,
  details: Registration,
  at: number,
  held: number[],
): Promise<string | undefined> {
  const { db } = services;
  const { firstname, lastname, email, phone, password } = details;
  const pending = existing !== undefined && existing.created_at + PENDING_REGISTRATION_MS > at;
  if (pending && (await gated(services, 'account', () => verifyPassword(password, existing.password_hash)))) {
    const updated = refreshPendingUser.run(db, firstname, lastname, phone, existing.id, existing.password_hash);
    return updated.changes === 0 ? REGISTRATION_RACE : undefined;
  }
  // Another password for a registration that still waits for its code replaces it: whoever
  // registered first never saw the code, so only the mailbox's owner can finish it, and the
  // code they type must be the one their own registration sent.
  if (pending) {
    const reserved = reserveAttempts(
      db,
      [
        {
          kind: 'registration-replaced',
          subject: emailKey(email),
          limit: services.settings.limits.replacedRegistrationsPerAddress,
          windowMs: L.replacedRegistrationsWindowHours * HOUR_MS,
          refusal: 'This e-mail address has been registered again too often today',
        },
      ],
      at,
    );
    // The daily count holds whoever keeps re-registering, the owner too; the owner's way past it
    // is the reset code, which proves the address and drops the registrations' passwords.
    if (!reserved.ok) return `${reserved.message}. ${CLAIM_BY_RESET}`;
    held.push(...reserved.ids);
  }
  const hash = await gated(services, 'account', () => hashPassword(password));
  // The address was free (or pending) when read; it must still be so when written.
  const written = db.transaction(() => {
    if (!existing) {
      const id = `user-${randomUUID()}`;
      const key = emailKey(email);
      return (
        insertPendingUser.run(db, id, email, key, firstname, lastname, phone, DEFAULT_AVATAR, hash, at).changes === 1
      );
    }
    const replaced =
      replacePendingUser.run(db, firstname, lastname, phone, hash, at, existing.id, existing.password_hash).changes ===
      1;
    // The codes sent for the registration it replaces verify nothing any more.
    if (replaced) deleteCodes.run(db, email, 'registration');
    return replaced;
  })();
  return written ? undefined : REGISTRATION_RACE;
}

export const accountEndpoints: Endpoint[] = [
  {
    path: 'CheckRegisterUser',
    schema: {
      summary: 'Whether an e-mail address is free to register (success 1) or taken (0)',
      body: object({ email: EMAIL_FIELD }, ['email']),
    },
    auth: 'none',
    handle: ({ db, body }) => {
      const user = userByEmail.get(db, readEmail(body));
      // An address that never confirmed its code stays free, so a guest can register again.
      return user?.verified ? refused('This e-mail address is already registered') : ok('This e-mail address is free');
    },
  },
  {
    path: 'SignUP',
    schema: {
      summary: 'Registers an unverified account and mails a 4-digit code; the same details again resend it',
      body: object(
        {
          firstname: text(undefined, L.nameLength),
          lastname: text(undefined, L.nameLength),
          email: EMAIL_FIELD,
          phone: text(undefined, L.phoneLength),
          password: PASSWORD,
        },
        ['firstname', 'lastname', 'email', 'phone', 'password'],
      ),
    },
    auth: 'none',
    handle: async ({ db, body, services, now, client }) => {
      const firstname = body.text('firstname', L.nameLength).trim();
      const lastname = body.text('lastname', L.nameLength).trim();
      const address = readEmail(body);
      const phone = body.text('phone', L.phoneLength).trim();
      const password = readPassword(body, 'password');
      if (!meetsPasswordRule(password)) return refused(PASSWORD_RULE_MESSAGE);
      const at = now.getTime();
      const limits = services.settings.limits;
      const existing = userByEmail.get(db, address);
      if (existing?.verified) return refused('This e-mail address is already registered');
      const email = existing?.email ?? address.email;
      // The code is taken from the limits before any hash work or write: parallel registrations
      // cannot pass the limit together, and no account is written without its code.
      const code = reserveCode(db, email, at, limits, client);
      if (!code.ok) return refused(code.message);
      const held = [...code.ids];
      let sent = false;
      try {
        const refusal = await register(services, existing, { firstname, lastname, email, phone, password }, at, held);
        if (refusal) return refused(refusal);
        sendCode(db, services.outbox, email, 'registration', at);
        sent = true;
      } finally {
        if (!sent) releaseAttempts(db, held);
      }
      return ok('We have sent a 4-digit code to your e-mail address');
    },
  },
  {
    path: 'VerifyOtp',
    schema: {
      summary: 'Confirms a registration with the mailed code',
      body: object({ email: EMAIL_FIELD, otp: nullable(integer('The 4-digit code')) }, ['email']),
    },
    auth: 'none',
    handle: ({ db, body, now, services, client }) => {
      const otp = body.optionalInteger('otp');
      const user = userByEmail.get(db, readEmail(body));
      if (!user) return refused(CODE_MESSAGES['no-code']);
      if (user.verified) return refused('This e-mail address is already verified; please sign in');
      const result = checkCode(db, user.email, 'registration', otp, now.getTime(), services.settings.limits, client);
      if (!result.accepted) return refused(result.message);
      verifyUser.run(db, user.id);
      return ok('Your e-mail address is verified');
    },
  },
  {
    path: 'SignIn',
    schema: {
      summary: 'Signs in; the token goes in "Authorization: Bearer …" of the guest endpoints',
      body: object({ email: EMAIL_FIELD, password: PASSWORD }, ['email', 'password']),
      data: object({ token: text(`Bearer token, valid ${L.tokenLifetimeDays} days`) }),
    },
    auth: 'none',
    handle: async ({ db, body, now, services, client }) => {
      const address = readEmail(body);
      const password = readPassword(body, 'password');
      const at = now.getTime();
      // Both limits are checked and the attempt counted before any hash work, so a locked
      // caller costs nothing and parallel guesses cannot all pass one check.
      const reservation = reserveAttempts(db, passwordCheckLimits(services, address.email, client), at);
      if (!reservation.ok) return refused(reservation.message);
      const user = userByEmail.get(db, address);
      let matches: boolean | undefined;
      try {
        if (user) {
          matches = await services.hashGate.run('sign-in', () => verifyPassword(password, user.password_hash));
        } else {
          // An unknown address answers as slowly as a wrong password; when its line is full it
          // waits for that time without hashing, so a flood of them cannot crowd out real sign-ins.
          const checked = await services.hashGate.run('unknown', () => verifyAgainstNothing(password));
          if (checked === undefined) await new Promise((resolve) => setTimeout(resolve, services.hashGate.typicalMs));
          matches = false;
        }
      } finally {
        // Only a wrong password counts; a right one, or a check that never ran, gives its place back.
        if (matches !== false) releaseAttempts(db, reservation.ids);
      }
      if (matches === undefined) throw new BadInput(BUSY, 503);
      if (!user || !matches) return refused('The e-mail address or the password is not correct');
      if (!user.verified) return refused('Please verify your e-mail address with the code we sent before signing in');
      const token = issueToken(db, user.id, user.password_generation, at);
      if (token === undefined) return refused('The password has just been changed; please sign in with the new one');
      return ok('Signed in successfully', { token });
    },
  },
  {
    path: 'ForgotPassword',
    schema: { summary: 'Mails a 4-digit code for a password reset', body: object({ email: EMAIL_FIELD }, ['email']) },
    auth: 'none',
    handle: ({ db, body, services, now, client }) => {
      const user = userByEmail.get(db, readEmail(body));
      if (!user) return refused('No account uses this e-mail address');
      const refusal = issueCode(
        db,
        services.outbox,
        user.email,
        'password-reset',
        now.getTime(),
        services.settings.limits,
        client,
      );
      if (refusal) return refused(refusal);
      return ok('We have sent a 4-digit code to your e-mail address');
    },
  },
  {
    path: 'ForgotPasswordVerification',
    schema: {
      summary: `Checks the reset code; a right one allows one reset within ${L.resetGrantMinutes} minutes`,
      body: object({ email: EMAIL_FIELD, otp: nullable(integer('The 4-digit code')) }, ['email']),
    },
    auth: 'none',
    handle: ({ db, body, now, services, client }) => {
      const otp = body.optionalInteger('otp');
      const user = userByEmail.get(db, readEmail(body));
      if (!user) return refused(CODE_MESSAGES['no-code']);
      const result = checkCode(db, user.email, 'password-reset', otp, now.getTime(), services.settings.limits, client);
      if (!result.accepted) return refused(result.message);
      // The code proves the mailbox. An unfinished registration's password was set by whoever
      // typed the address, perhaps not its owner: it goes, with the details and codes sent for it.
      db.transaction(() => {
        if (claimPendingUser.run(db, user.id).changes === 1) deleteCodes.run(db, user.email, 'registration');
        grantReset.run(db, user.email, now.getTime() + RESET_GRANT_MS);
      })();
      return ok('The code is correct; please choose a new password');
    },
  },
  {
    path: 'ResetPassword',
    schema: {
      summary: 'Sets a new password after a verified reset code; ends every session',
      body: object({ email: EMAIL_FIELD, newPassword: PASSWORD }, ['email', 'newPassword']),
    },
    auth: 'none',
    handle: async ({ db, body, now, services }) => {
      const address = readEmail(body);
      const password = readPassword(body, 'newPassword');
      const at = now.getTime();
      const user = userByEmail.get(db, address);
      const grantExpiry = user ? resetGrantExpiry.get(db, user.email) : undefined;
      if (!user || grantExpiry === undefined || grantExpiry <= at) {
        return refused('Please confirm the code from your e-mail before choosing a new password');
      }
      if (!meetsPasswordRule(password)) return refused(PASSWORD_RULE_MESSAGE);
      const hash = await gated(services, 'account', () => hashPassword(password));
      // Taking the grant and writing the password are one step: a grant resets once.
      const done = db.transaction(() => {
        const taken = takeResetGrant.run(db, user.email, at);
        if (taken.changes === 0) return false;
        const generation = userById.get(db, user.id)!.password_generation;
        return replacePassword(db, user.id, generation, hash);
      })();
      if (!done) return refused('This code has already been used; please ask for a new one');
      return ok('Your password has been reset');
    },
  },
  {
    path: 'ChangePassword',
    schema: {
      summary: 'Changes the password of the signed-in guest; ends every session',
      body: object({ currentPassword: PASSWORD, newPassword: PASSWORD, confirmPassword: PASSWORD }, [
        'currentPassword',
        'newPassword',
        'confirmPassword',
      ]),
    },
    auth: 'required',
    handle: async ({ db, body, userId, services, client, now }) => {
      const current = body.optionalText('currentPassword', MAX_PASSWORD_LENGTH) ?? '';
      const next = readPassword(body, 'newPassword');
      const confirm = body.optionalText('confirmPassword', MAX_PASSWORD_LENGTH) ?? '';
      if (next !== confirm) return refused('The new password and its confirmation differ');
      if (!meetsPasswordRule(next)) return refused(PASSWORD_RULE_MESSAGE);
      const user = userById.get(db, userId!);
      if (!user) return refused('Please sign in');
      // A token alone must not buy unlimited guesses at the password: the sign-in's limits hold here too.
      const reservation = reserveAttempts(db, passwordCheckLimits(services, user.email, client), now.getTime());
      if (!reservation.ok) return refused(reservation.message);
      let matches: boolean | undefined;
      try {
        matches = await gated(services, 'account', () => verifyPassword(current, user.password_hash));
      } finally {
        if (matches !== false) releaseAttempts(db, reservation.ids);
      }
      if (!matches) return refused('The current password is not correct; please sign in again');
      const hash = await gated(services, 'account', () => hashPassword(next));
      const changed = db.transaction(() => replacePassword(db, user.id, user.password_generation, hash))();
      if (!changed) return refused('The password has just been changed elsewhere; please sign in again');
      return ok('Your password has been changed');
    },
  },
  {
    path: 'GetUser',
    schema: { summary: "The signed-in guest's profile", data: object({ user: USER }, ['user']) },
    auth: 'required',
    handle: ({ db, userId }) => {
      const user = userById.get(db, userId!);
      return user ? ok('User details', { user: userItem(user) }) : refused('Please sign in');
    },
  },
  {
    path: 'UserEdit',
    schema: {
      summary: "Edits the signed-in guest's names, phone and photo",
      body: object(
        {
          firstname: text(undefined, L.nameLength),
          lastname: text(undefined, L.nameLength),
          phone: nullable(text('Digits; separators are dropped', L.phoneLength)),
          avatar: nullable(text('The file name an upload gave, or the current photo', L.fileNameLength)),
        },
        ['firstname', 'lastname'],
      ),
    },
    auth: 'required',
    handle: ({ db, body, userId, services }) => {
      const firstname = body.text('firstname', L.nameLength).trim();
      const lastname = body.text('lastname', L.nameLength).trim();
      const phone = body.optionalText('phone', L.phoneLength)?.trim();
      const avatar = body.optionalText('avatar', L.fileNameLength)?.trim();
      const user = userById.get(db, userId!);
      if (!user) return refused('Please sign in');
      let storedPhone = user.phone;
      if (phone) {
        // The contract carries the phone as an integer: it is kept as its digits. The editor
        // sends it back as the app read it (a number's text, possibly "….0").
        const digits = phone.replace(/^(\d+)\.0+$/, '$1').replace(/[\s\-().]/g, '');
        if (!PHONE_DIGITS.test(digits)) return refused('Please enter the phone number in digits');
        storedPhone = digits;
      }
      // Only the guest's own uploads (or the photo they already have) can become their photo.
      if (avatar !== undefined && avatar !== '' && avatar !== user.avatar) {
        const owned = ownUpload.get(db, avatar, user.id);
        if (!owned) return refused('Please upload the photo again');
      }
      const photo = avatar ? avatar : user.avatar;
      updateProfile.run(db, firstname, lastname, storedPhone, photo, user.id);
      // Once a photo is chosen, the guest's other uploads (earlier picks, the old photo) are unused.
      if (photo !== user.avatar) removeUploads(db, services.images, user.id, photo);
      return ok('Your profile has been updated');
    },
  },
];
