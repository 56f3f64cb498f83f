/*
 * Tests the account calls of the server: registration, look-alike addresses, sign-in, password
 * reset and change, and profile edits. Each test gets its own server, started before it and closed
 * after it, so accounts, codes and clock changes do not carry over. Tests take mailed codes from
 * the server's outbox and replace `server.clock.now` to pass a deadline without waiting. Outcomes
 * are read from `data.success`, 1 or 0, and a later sign-in often proves that a change really took
 * hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startServer({ scenario: 'empty' });
});
afterEach(() => server.close());

/**
 * The password is pa"ss\word-7 once the source escape is read: a quote and a backslash, which must
 * come through JSON encoding unchanged for the later sign-in to work.
 */
const NEW_GUEST = {
  firstname: 'Jo',
  lastname: 'Park',
  email: 'jo@example.test',
  phone: '6195550111',
  password: 'pa"ss\\word-7',
};

/**
 * Takes the last message as the newest. With no message for the address it throws, so a call that
 * should have mailed a code must come first.
 */
function lastCode(email: string): number {
  const messages = server.outbox.read(email);
  return messages[messages.length - 1].code;
}

/**
 * Checks the address, signs up and hands back the code, but leaves the registration unverified: a
 * test that wants to sign in must send the code to VerifyOtp itself.
 */
async function register(guest = NEW_GUEST): Promise<number> {
  expect((await server.call('CheckRegisterUser', { email: guest.email })).data.success).toBe(1);
  expect((await server.call('SignUP', guest)).data.success).toBe(1);
  return lastCode(guest.email);
}

describe('registration', () => {
  it('sends a 4-digit code, refuses sign-in until it is verified, then signs in', async () => {
    const code = await register();
    // The code is a number, so four digits means 1000 to 9999; a code with a leading zero would
    // come out shorter.
    expect(code).toBeGreaterThanOrEqual(1000);
    expect(code).toBeLessThanOrEqual(9999);
    expect((await server.call('SignIn', { email: NEW_GUEST.email, password: NEW_GUEST.password })).data).toMatchObject({
      success: 0,
    });
    expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: code })).data.success).toBe(1);
    const token = await server.signIn(NEW_GUEST.email, NEW_GUEST.password);
    expect(token.length).toBeGreaterThanOrEqual(22);
    // The capitals differ from the registered address on purpose: the address must count as taken
    // in either case.
    expect((await server.call('CheckRegisterUser', { email: 'JO@example.test' })).data.success).toBe(0);
    expect((await server.call('SignUP', NEW_GUEST)).data.success).toBe(0);
  });

  it('keeps the earlier code valid when the registration is sent again', async () => {
    const first = await register();
    // Sends the same password and a phone that differs by a leading space. This must still count
    // as the same registration, so the first code goes on working, and the profile below gives the
    // phone as a number.
    await server.call('SignUP', { ...NEW_GUEST, phone: ` ${NEW_GUEST.phone}` });
    expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: first })).data.success).toBe(1);
    const token = await server.signIn(NEW_GUEST.email, NEW_GUEST.password);
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ phone: 6195550111 });
  });

  it('expires a code after 10 minutes', async () => {
    const code = await register();
    // 10 * 60 * 1000 + 1 is 600,001 ms, one millisecond past the code's lifetime of 10 minutes.
    server.clock.now = new Date(server.clock.now.getTime() + 10 * 60 * 1000 + 1);
    expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: code })).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/expired/),
    });
  });

  it('allows five tries, then the code is gone', async () => {
    const code = await register();
    // A well-formed code that is sure to be wrong: 1001 if the real one is 1000, otherwise 1000.
    const wrong = code === 1000 ? 1001 : 1000;
    for (let i = 0; i < 5; i++)
      expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: wrong })).data.success).toBe(0);
    // The right code now fails too. One code was sent, which allows five tries (`codeTries`), and
    // the loop has spent them.
    expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: code })).data.success).toBe(0);
  });

  it('refuses a code that is not a number', async () => {
    await register();
    expect((await server.call('VerifyOtp', { email: NEW_GUEST.email, otp: null })).data.success).toBe(0);
  });

  it('stores the password hashed and never prints it', async () => {
    const lines: string[] = [];
    // A second server with its own log; `afterEach` closes the shared one alone, so this one is
    // closed at the end of the test.
    const logged = await startServer({ scenario: 'empty', log: (line) => lines.push(line) });
    await logged.call('SignUP', NEW_GUEST);
    // Read straight after SignUP, with no code verified: the password must already be hashed while
    // the registration is pending.
    const row = logged.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(NEW_GUEST.email) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(NEW_GUEST.password);
    // Without the m flag, ^ and $ match the ends of the whole joined text, so this also proves
    // that the outbox line is the single line logged. Another log line in the server would break
    // the test.
    expect(lines.join('\n')).toMatch(/^\[outbox\] code \d{4} for jo@example\.test \(registration\)$/);
    expect(lines.join('\n')).not.toContain(NEW_GUEST.password);
    await logged.close();
  });
});

describe('look-alike addresses', () => {
  const DEMO = 'guest@tidewell.test';
  const signUp = (email: string) => server.call('SignUP', { ...NEW_GUEST, email });

  // These characters are mostly invisible on screen, hence the escapes. Accepting them would let
  // someone register an address that looks just like the demo guest's.
  it.each([
    ['a zero-width space', 'gue\u200Bst@tidewell.test'],
    ['a zero-width joiner', 'guest\u200D@tidewell.test'],
    ['a soft hyphen', 'gu\u00ADest@tidewell.test'],
    ['a byte-order mark', 'guest@tide\uFEFFwell.test'],
    ['a right-to-left override', 'guest@\u202Etidewell.test'],
    ['a no-break space', 'guest\u00A0@tidewell.test'],
    ['a control character', 'guest\u0007@tidewell.test'],
    ['a NUL', 'gu\u0000est@tidewell.test'],
    ['a variation selector', 'guest\uFE0F@tidewell.test'],
    ['a Hangul filler', 'guest\u3164@tidewell.test'],
    ['a tag character', 'guest@tidewell.test\u{E0041}'],
  ])('refuses an address with %s, on every account endpoint', async (_case, email) => {
    const refusal = { success: 0, message: 'Please enter a valid e-mail address' };
    expect((await signUp(email)).data).toEqual(refusal);
    for (const [path, body] of [
      ['CheckRegisterUser', { email }],
      ['SignIn', { email, password: 'Tidewell-demo-1' }],
      ['ForgotPassword', { email }],
    ] as const) {
      expect((await server.call(path, body)).data).toEqual(refusal);
    }
    // The one row is the demo guest, whom even the "empty" scenario holds, so no look-alike was
    // stored.
    expect(server.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
  });

  // Unlike the characters above, these have a plain equivalent: U+FF47 becomes g, U+FF20 becomes @
  // and U+FF0E becomes a dot. Such an address is not refused but leads to the existing account.
  it.each([
    ['a full-width letter', '\uFF47uest@tidewell.test'],
    ['full-width letters throughout', '\uFF27\uFF35\uFF25\uFF33\uFF34@tidewell.test'],
    ['capitals', 'GUEST@TIDEWELL.TEST'],
    ['a full-width at sign and dot', 'guest\uFF20tidewell\uFF0Etest'],
  ])('meets the account that an address with %s imitates', async (_case, email) => {
    expect((await signUp(email)).data).toMatchObject({
      success: 0,
      message: 'This e-mail address is already registered',
    });
    expect((await server.call('CheckRegisterUser', { email })).data.success).toBe(0);
    const token = await server.signIn(email, 'Tidewell-demo-1');
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ email: DEMO });
    expect((await server.call('ForgotPassword', { email })).data.success).toBe(1);
    // The reset mail must go to the address the account holds, not to the form typed in the
    // request.
    expect(server.outbox.read(DEMO).at(-1)).toMatchObject({ email: DEMO, purpose: 'password-reset' });
  });

  // Lower-casing alone would not join these pairs: STRASSE becomes strasse, while straße keeps its
  // ß. Likewise the final sigma ς stays apart from σ unless both are folded to one letter.
  it.each([
    ['a sharp s', 'stra\u00DFe@example.test', 'STRASSE@example.test'],
    ['a capital sharp s', 'STRA\u1E9EE@example.test', 'strasse@example.test'],
    [
      'a final sigma',
      '\u03C3\u03AF\u03C3\u03C5\u03C6\u03BF\u03C2@example.test',
      '\u03C3\u03AF\u03C3\u03C5\u03C6\u03BF\u03C3@example.test',
    ],
  ])('takes an address with %s in either case as one', async (_case, first, second) => {
    expect((await signUp(first)).data.success).toBe(1);
    // Verified first, so that the second sign-up meets a finished account and not a pending
    // registration.
    expect((await server.call('VerifyOtp', { email: first, otp: lastCode(first) })).data.success).toBe(1);
    expect((await signUp(second)).data.message).toBe('This e-mail address is already registered');
  });

  it('keeps an address in another script a different address', async () => {
    // U+0435 is the Cyrillic letter that looks like a Latin e. It is a letter in its own right
    // with no Latin equivalent, so the address gets its own account, code and password, and the
    // demo guest's mailbox stays empty.
    const cyrillic = 'gu\u0435st@tidewell.test';
    expect((await signUp(cyrillic)).data.success).toBe(1);
    const otp = lastCode(cyrillic);
    expect(server.outbox.read(DEMO)).toHaveLength(0);
    expect((await server.call('VerifyOtp', { email: cyrillic, otp })).data.success).toBe(1);
    await server.signIn(cyrillic, NEW_GUEST.password);
    await server.signIn(DEMO, 'Tidewell-demo-1');
  });

  it('finds a registration under any form of its address', async () => {
    // One address in several forms: typed with a full-width P, then with E and a separate
    // combining accent (U+0301), then with a capital É. All must find the same registration, while
    // the profile keeps the form first typed.
    const typed = 'Jos\u00E9.\uFF30ark@Example.test';
    expect((await signUp(typed)).data.success).toBe(1);
    const otp = lastCode('jos\u00E9.park@example.test');
    expect((await server.call('VerifyOtp', { email: 'JOSE\u0301.park@example.test', otp })).data.success).toBe(1);
    const token = await server.signIn('jos\u00C9.PARK@EXAMPLE.TEST', NEW_GUEST.password);
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ email: typed });
  });
});

describe('sign-in', () => {
  // Both cases must give an identical answer, since a different one would tell a stranger which
  // addresses have an account.
  it.each([
    ['a wrong password', 'guest@tidewell.test', 'wrong'],
    ['an unknown e-mail', 'nobody@example.test', 'Tidewell-demo-1'],
  ])('refuses %s with the same message', async (_case, email, password) => {
    expect((await server.call('SignIn', { email, password })).data).toEqual({
      success: 0,
      message: 'The e-mail address or the password is not correct',
    });
  });

  it('gives a different random token each time', async () => {
    expect(await server.signIn()).not.toBe(await server.signIn());
  });
});

describe('forgotten password', () => {
  const email = 'guest@tidewell.test';

  // Walks through the order the reset needs: refused with no code asked for, refused with a code
  // sent but not verified, accepted after verification, then refused again because the one reset
  // is spent. The closing sign-in uses new-pass-1 to show that the refused second reset changed
  // nothing.
  it('resets only after a verified code, once', async () => {
    expect((await server.call('ResetPassword', { email, newPassword: 'new-pass-1' })).data.success).toBe(0);
    expect((await server.call('ForgotPassword', { email })).data.success).toBe(1);
    expect((await server.call('ResetPassword', { email, newPassword: 'new-pass-1' })).data.success).toBe(0);
    const code = lastCode(email);
    expect((await server.call('ForgotPasswordVerification', { email, otp: code })).data.success).toBe(1);
    expect((await server.call('ResetPassword', { email, newPassword: 'new-pass-1' })).data.success).toBe(1);
    expect((await server.call('ResetPassword', { email, newPassword: 'new-pass-2' })).data.success).toBe(0);
    await server.signIn(email, 'new-pass-1');
  });

  it('refuses the reset more than 10 minutes after the code', async () => {
    await server.call('ForgotPassword', { email });
    await server.call('ForgotPasswordVerification', { email, otp: lastCode(email) });
    // The clock moves after the code was verified, so what runs out here is the 10 minutes allowed
    // for the reset, not the life of the code.
    server.clock.now = new Date(server.clock.now.getTime() + 10 * 60 * 1000 + 1);
    expect((await server.call('ResetPassword', { email, newPassword: 'late' })).data.success).toBe(0);
  });

  it('does not take the registration code as a reset code', async () => {
    const code = await register();
    await server.call('ForgotPassword', { email: NEW_GUEST.email });
    const resetCode = lastCode(NEW_GUEST.email);
    // The two codes can be equal by chance, and then the registration code would rightly pass as
    // the reset code; the check is skipped in that case.
    if (resetCode !== code) {
      expect(
        (await server.call('ForgotPasswordVerification', { email: NEW_GUEST.email, otp: code })).data.success,
      ).toBe(0);
    }
  });

  it('ends the sessions of the account after a reset', async () => {
    // Taken before the reset and still well within its lifetime, so the refusal below comes from
    // the reset itself.
    const token = await server.signIn();
    await server.call('ForgotPassword', { email });
    await server.call('ForgotPasswordVerification', { email, otp: lastCode(email) });
    await server.call('ResetPassword', { email, newPassword: 'new-pass-1' });
    expect((await server.call('GetUser', {}, token)).data.success).toBe(0);
  });
});

describe('password change', () => {
  it('needs the token, the current password and a matching confirmation', async () => {
    const token = await server.signIn();
    // Correct in all fields; each refused call below spoils one thing, so its cause is clear. The
    // valid call comes last because it changes the current password that the others rely on.
    const change = { currentPassword: 'Tidewell-demo-1', newPassword: 'changed-1', confirmPassword: 'changed-1' };
    expect((await server.call('ChangePassword', change)).data.success).toBe(0);
    expect((await server.call('ChangePassword', { ...change, currentPassword: 'wrong' }, token)).data.success).toBe(0);
    expect((await server.call('ChangePassword', { ...change, confirmPassword: 'other' }, token)).data.success).toBe(0);
    expect((await server.call('ChangePassword', change, token)).data.success).toBe(1);
    await server.signIn('guest@tidewell.test', 'changed-1');
  });
});

describe('profile', () => {
  it('edits the guest’s own profile only', async () => {
    const { token } = await server.addGuest(1);
    const demoToken = await server.signIn();
    // Names no account: the token alone decides whose profile is edited. The demo guest's first
    // name is read afterwards to show that it stayed Alex.
    const edit = { firstname: 'Sam', lastname: 'Lee', phone: '6195550999', avatar: 'avatar-default.png' };
    expect((await server.call('UserEdit', edit, token)).data.success).toBe(1);
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({
      firstname: 'Sam',
      lastname: 'Lee',
      phone: 6195550999,
    });
    expect((await server.call('GetUser', {}, demoToken)).data.user).toMatchObject({ firstname: 'Alex' });
  });
});
