/*
 * Plays clients with different addresses against the account endpoints and checks that whoever
 * reads an address's mail ends up with the account, whatever others do to it. Each test starts its
 * own server and assigns the shared `server`, which `lastCode` reads and the hook closes, so the
 * server must be started before codes are read. Codes come from the test server's outbox, not from
 * replies. Within a test the order of calls matters, because mailed codes and refusal counts build
 * up and later expectations rest on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
// If the very first start fails, `server` is still undefined in spite of its declared type, hence
// the optional call.
afterEach(() => server?.close());

const OWNER = '10.0.0.1';
const STRANGER = '10.0.0.66';
const EMAIL = 'jo@example.test';
/**
 * Holds no password: each test adds its own, so a sign-in shows whose registration is in force.
 */
const DETAILS = { firstname: 'Jo', lastname: 'Park', email: EMAIL, phone: '6195550111' };

/**
 * Takes the newest message to the address, so call it right after the request whose code is
 * wanted; a later request by any client changes the answer. With no mail, reading `code` throws
 * and the test fails.
 */
function lastCode(email = EMAIL): number {
  return server.outbox.read(email).at(-1)!.code;
}

describe('registering an address someone else registered first', () => {
  it('gives the owner the account and leaves the stranger no password and no session', async () => {
    server = await startServer({ scenario: 'empty' });
    // The first name differs from the owner's, so the GetUser check below shows whose details the
    // account kept.
    const strangers = { ...DETAILS, firstname: 'Not', password: 'Strangers-pass-1' };
    expect((await server.callFrom(STRANGER, 'SignUP', strangers)).data.success).toBe(1);
    const strangersCode = lastCode();

    const owners = { ...DETAILS, password: 'Owners-pass-1' };
    expect((await server.callFrom(OWNER, 'SignUP', owners)).data).toMatchObject({ success: 1 });
    const ownersCode = lastCode();
    // The two codes can coincide; the older number would then still verify, so the check is
    // skipped.
    if (strangersCode !== ownersCode) {
      // The code mailed for the stranger's registration no longer verifies anything.
      expect((await server.callFrom(OWNER, 'VerifyOtp', { email: EMAIL, otp: strangersCode })).data.success).toBe(0);
    }
    // When the codes differ, a wrong one was tried just before, so this also shows that one failed
    // attempt does not spend the owner's code.
    expect((await server.callFrom(OWNER, 'VerifyOtp', { email: EMAIL, otp: ownersCode })).data.success).toBe(1);

    const token = await server.signIn(EMAIL, owners.password);
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ firstname: 'Jo' });
    const strangerSignIn = await server.callFrom(STRANGER, 'SignIn', { email: EMAIL, password: strangers.password });
    expect(strangerSignIn.data).toMatchObject({
      success: 0,
      message: 'The e-mail address or the password is not correct',
    });
  });

  it('limits how often one address changes hands before it is verified', async () => {
    // Both code limits lie far above the seven calls below, so they cannot be what refuses the
    // last one.
    server = await startServer({
      scenario: 'empty',
      settings: { limits: { codesPerClient: 100, codesPerAddress: 100 } },
    });
    const replies = [];
    for (let i = 0; i < 7; i++) {
      replies.push((await server.callFrom(`10.0.1.${i}`, 'SignUP', { ...DETAILS, password: `Pass-number-${i}` })).data);
    }
    // The first registration and five that replace it pass; the seventh call, which would be the
    // sixth replacement, is refused.
    expect(replies.slice(0, 6).every((r) => r.success === 1)).toBe(true);
    expect(replies[6]).toMatchObject({
      success: 0,
      message: expect.stringMatching(/registered again too often.*try again in \d+ hours/),
    });
  });
});

describe('an owner whose address a stranger keeps registering', () => {
  it('is told the forgotten-password path, which claims the address today', async () => {
    server = await startServer({ scenario: 'empty' });
    // Six registrations use up what the address allows. Two clients take turns, so each makes just
    // three.
    for (let i = 0; i < 6; i++) {
      const client = i % 2 === 0 ? STRANGER : '10.0.0.67';
      const reply = await server.callFrom(client, 'SignUP', { ...DETAILS, password: `Strangers-pass-${i}` });
      expect(reply.data.success).toBe(1);
    }
    const owners = { ...DETAILS, password: 'Owners-pass-1' };
    // This is the owner's first call, yet it is refused because the count belongs to the address.
    // The message has to name a way that still works, and the rest of the test follows it.
    expect((await server.callFrom(OWNER, 'SignUP', owners)).data).toMatchObject({
      success: 0,
      message:
        'This e-mail address has been registered again too often today; please try again in 24 hours. ' +
        'If the address is yours, choose its password with "Forgot password?" on the sign-in screen',
    });

    // The three calls must come in this order: ResetPassword carries neither code nor token, just
    // the address and the new password, so the code has to be verified before it.
    expect((await server.callFrom(OWNER, 'ForgotPassword', { email: EMAIL })).data.success).toBe(1);
    const otp = lastCode();
    expect((await server.callFrom(OWNER, 'ForgotPasswordVerification', { email: EMAIL, otp })).data.success).toBe(1);
    const reset = { email: EMAIL, newPassword: owners.password };
    expect((await server.callFrom(OWNER, 'ResetPassword', reset)).data.success).toBe(1);
    await server.signIn(EMAIL, owners.password);
    // Tries all six passwords the strangers registered, not just the last, since none may survive
    // the reset.
    for (let i = 0; i < 6; i++) {
      const stranger = { email: EMAIL, password: `Strangers-pass-${i}` };
      expect((await server.callFrom(STRANGER, 'SignIn', stranger)).data.success).toBe(0);
    }
  });
});

describe('parallel registrations from one client', () => {
  it('write an account only where a code was sent, within the code limit', async () => {
    server = await startServer({ scenario: 'empty' });
    const address = (i: number) => `guest-${i}@example.test`;
    // All 90 calls are under way together, so a limit that is checked in one step and counted in a
    // later one would let more than 30 through. Each names another address, which leaves the
    // client as what they share.
    const replies = await Promise.all(
      Array.from({ length: 90 }, (_, i) =>
        server.callFrom(STRANGER, 'SignUP', { ...DETAILS, email: address(i), password: `Pass-number-${i}` }),
      ),
    );
    expect(replies.filter((r) => r.data.success === 1)).toHaveLength(30);
    expect(replies.find((r) => r.data.success === 0)?.data.message).toMatch(
      /from this device.*try again in 60 minutes/,
    );
    // Replies, mails and rows are counted separately and must agree at 30. A row without a mail
    // would occupy an address that nobody had been sent a code for.
    expect(server.outbox.read()).toHaveLength(30);
    const written = server.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'guest-%'").pluck().get();
    expect(written).toBe(30);
    // With 30 of 90 accepted, a refused one exists and the index is not -1. Another client can
    // then register that address, so the refusal did not block it.
    const refused = replies.findIndex((r) => r.data.success === 0);
    const owner = await server.callFrom(OWNER, 'SignUP', {
      ...DETAILS,
      email: address(refused),
      password: 'Owners-pass-1',
    });
    expect(owner.data.success).toBe(1);
  });
});

describe('a stranger cannot lock the owner out', () => {
  // This account exists even in the 'empty' scenario: the tests below sign in to it without
  // registering it.
  const DEMO = 'guest@tidewell.test';

  it('keeps the owner’s mailed code valid and new codes coming while a stranger asks for codes', async () => {
    server = await startServer({ scenario: 'empty' });
    const forgot = (client: string) => server.callFrom(client, 'ForgotPassword', { email: DEMO });
    const verify = (client: string, otp: number) =>
      server.callFrom(client, 'ForgotPasswordVerification', { email: DEMO, otp });
    expect((await forgot(OWNER)).data.success).toBe(1);
    const ownersCode = lastCode(DEMO);
    // Two more codes to the same address make the owner's the third newest, which must still be
    // accepted.
    for (let i = 0; i < 2; i++) expect((await forgot(STRANGER)).data.success).toBe(1);
    expect((await verify(OWNER, ownersCode)).data.success).toBe(1);

    const strangers = [];
    // Together with the two requests above this makes six from the stranger, and the sixth is
    // refused.
    for (let i = 0; i < 4; i++) strangers.push((await forgot(STRANGER)).data);
    expect(strangers.at(-1)).toMatchObject({
      success: 0,
      message: expect.stringMatching(/Too many codes.*try again in 60 minutes/),
    });
    expect((await forgot(OWNER)).data.success).toBe(1);
    // The guesses below are 1000 to 1004; one that equals the real code is swapped for 2000, so
    // all five are wrong.
    const again = lastCode(DEMO);
    // Five wrong guesses of the stranger spend the stranger's tries, not the owner's.
    for (let i = 0; i < 5; i++) await verify(STRANGER, again === 1000 + i ? 2000 : 1000 + i);
    expect((await verify(OWNER, again)).data.success).toBe(1);
  });

  it('leaves the last three codes valid', async () => {
    server = await startServer({ scenario: 'empty' });
    const codes: number[] = [];
    // Of four codes, codes[0] drops out and codes[1] is the oldest of the three that stay valid.
    for (let i = 0; i < 4; i++) {
      await server.callFrom(OWNER, 'ForgotPassword', { email: DEMO });
      codes.push(lastCode(DEMO));
    }
    const verify = (otp: number) => server.callFrom(OWNER, 'ForgotPasswordVerification', { email: DEMO, otp });
    // If the first number was drawn again later it is valid once more, so the check is skipped
    // then.
    if (!codes.slice(1).includes(codes[0])) expect((await verify(codes[0])).data.success).toBe(0);
    expect((await verify(codes[1])).data.success).toBe(1);
  });

  it('counts a stranger’s wrong codes and passwords against the stranger only', async () => {
    server = await startServer({ scenario: 'empty' });
    await server.callFrom(STRANGER, 'ForgotPassword', { email: DEMO });
    const guesses = [];
    for (let i = 0; i < 24; i++) {
      // The newest code is read on every turn because the loop itself has more of them mailed.
      const otp = 1000 + i === lastCode(DEMO) ? 2000 + i : 1000 + i;
      guesses.push((await server.callFrom(STRANGER, 'ForgotPasswordVerification', { email: DEMO, otp })).data);
      // Asks for a new code after guesses 5, 10, 15 and 20 (i = 4, 9, 14, 19), so that the
      // guessing does not end merely because the tries on one code are spent.
      if (i % 5 === 4) await server.callFrom(STRANGER, 'ForgotPassword', { email: DEMO });
    }
    expect(guesses.at(-1)).toMatchObject({ success: 0, message: expect.stringMatching(/try again in \d+ hours/) });
    for (let i = 0; i < 12; i++) await server.callFrom(STRANGER, 'SignIn', { email: DEMO, password: `Wrong-${i}` });
    // This password is the right one, as the owner's sign-in below shows: once a client is locked,
    // a correct password no longer helps it.
    expect(
      (await server.callFrom(STRANGER, 'SignIn', { email: DEMO, password: 'Tidewell-demo-1' })).data.message,
    ).toMatch(/Too many wrong passwords.*try again in 15 minutes/);

    expect((await server.callFrom(OWNER, 'SignIn', { email: DEMO, password: 'Tidewell-demo-1' })).data.success).toBe(1);
    expect((await server.callFrom(OWNER, 'ForgotPassword', { email: DEMO })).data.success).toBe(1);
    const otp = lastCode(DEMO);
    expect((await server.callFrom(OWNER, 'ForgotPasswordVerification', { email: DEMO, otp })).data.success).toBe(1);
  });

  it('lets the owner, from a client new to the address, get a fresh code and reset after a crowd guessed', async () => {
    server = await startServer({ scenario: 'empty' });
    const messages = new Set();
    for (let round = 0; round < 130; round += 30) {
      const signIns = Array.from({ length: Math.min(30, 130 - round) }, (_, i) =>
        server.callFrom(`10.0.3.${i}`, 'SignIn', { email: DEMO, password: `Wrong-pass-${round + i}` }),
      );
      for (const reply of await Promise.all(signIns)) messages.add(reply.data.message);
    }
    // Sorting puts "The…" before "Too…". Both texts must occur, so the lock was reached, and no
    // third text may.
    expect([...messages].sort()).toEqual([
      'The e-mail address or the password is not correct',
      expect.stringMatching(/^Too many wrong passwords.*try again in 15 minutes$/),
    ]);
    // Eight clients take turns: a code for the address, then wrong guesses, 200 tries in all.
    const live = () =>
      server.outbox
        .read(DEMO)
        .slice(-3)
        .map((m) => m.code);
    // A guess must miss the three newest codes. The candidates are four different numbers, so at
    // least one is always free: with n = 5 and 1005 the only live code among them, the result is
    // 2005.
    const wrong = (n: number) => [0, 1000, 2000, 3000].map((k) => 1000 + n + k).find((c) => !live().includes(c));
    let accepted = 0;
    for (let i = 0; i < 200; i++) {
      const client = `10.0.4.${i % 8}`;
      // The condition holds for eight turns in a row, 0 to 7, 40 to 47 and so on, so each of the
      // eight clients asks for a code five times and guesses 25 times.
      if (i % 40 < 8) await server.callFrom(client, 'ForgotPassword', { email: DEMO });
      const reply = await server.callFrom(client, 'ForgotPasswordVerification', { email: DEMO, otp: wrong(i) });
      accepted += reply.data.success as number;
    }
    expect(accepted).toBe(0);
    // The crowd's clients stay refused, even with the right code.
    const crowd = await server.callFrom('10.0.4.0', 'ForgotPasswordVerification', { email: DEMO, otp: live()[2] });
    expect(crowd.data.message).toMatch(/Too many wrong codes.*try again in \d+ hours/);
    // A client new to the address has three tries, not a fresh day's share.
    const newcomer = [];
    for (let i = 0; i < 4; i++) {
      const guess = { email: DEMO, otp: wrong(i) };
      newcomer.push((await server.callFrom('10.0.5.1', 'ForgotPasswordVerification', guess)).data);
    }
    // A wrong guess and a lock both give 0, so the text of the fourth reply is what tells them
    // apart.
    expect(newcomer.map((r) => r.success)).toEqual([0, 0, 0, 0]);
    expect(newcomer[3].message).toMatch(/Too many wrong codes.*try again in \d+ hours/);

    // The owner's client has not called this server before. After 130 wrong passwords and 200
    // wrong codes from others it can still sign in, get a code and reset.
    expect((await server.callFrom(OWNER, 'SignIn', { email: DEMO, password: 'Tidewell-demo-1' })).data.success).toBe(1);
    expect((await server.callFrom(OWNER, 'ForgotPassword', { email: DEMO })).data.success).toBe(1);
    const otp = lastCode(DEMO);
    expect((await server.callFrom(OWNER, 'ForgotPasswordVerification', { email: DEMO, otp })).data.success).toBe(1);
    const reset = { email: DEMO, newPassword: 'Owners-new-pass-1' };
    expect((await server.callFrom(OWNER, 'ResetPassword', reset)).data.success).toBe(1);
    await server.signIn(DEMO, 'Owners-new-pass-1');
  });

  it('past the address’s total, locks every client that guessed and gives a new one three tries', async () => {
    // The total is lowered to 30, which ten clients reach with three wrong passwords each.
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerAddressTotal: 30 } } });
    for (let i = 0; i < 30; i++) {
      await server.callFrom(`10.0.2.${i % 10}`, 'SignIn', { email: DEMO, password: `Wrong-${i}` });
    }
    const right = { email: DEMO, password: 'Tidewell-demo-1' };
    const locked = /Too many wrong passwords.*try again in 15 minutes/;
    expect((await server.callFrom('10.0.2.0', 'SignIn', right)).data.message).toMatch(locked);
    const tries = [];
    for (let i = 0; i < 4; i++) {
      tries.push((await server.callFrom(OWNER, 'SignIn', { email: DEMO, password: `Wrong-${i}` })).data.message);
    }
    expect(tries.slice(0, 3)).toEqual(Array(3).fill('The e-mail address or the password is not correct'));
    expect(tries[3]).toMatch(locked);
    // The three tries are a hard bound: after the lock this client is refused even with the right
    // password.
    expect((await server.callFrom(OWNER, 'SignIn', right)).data.message).toMatch(locked);
  });
});

describe('a reset code proving an address that a stranger registered', () => {
  it('opens the account only with the password chosen after the code', async () => {
    server = await startServer({ scenario: 'empty' });
    const strangers = { ...DETAILS, firstname: 'Not', lastname: 'Jo', password: 'Strangers-pass-1' };
    expect((await server.callFrom(STRANGER, 'SignUP', strangers)).data.success).toBe(1);
    expect((await server.callFrom(OWNER, 'ForgotPassword', { email: EMAIL })).data.success).toBe(1);
    // The newest mail is the reset code, since ForgotPassword came after SignUP. Verifying it must
    // already end the stranger's password, before a new one is chosen.
    const verified = await server.callFrom(OWNER, 'ForgotPasswordVerification', { email: EMAIL, otp: lastCode() });
    expect(verified.data.success).toBe(1);

    // The owner stops here; the registration's password no longer signs in, nor registers again.
    const signIn = { email: EMAIL, password: strangers.password };
    expect((await server.callFrom(STRANGER, 'SignIn', signIn)).data).toMatchObject({
      success: 0,
      message: 'The e-mail address or the password is not correct',
    });
    // Until a code was verified, registering the address again was accepted, as the first test
    // shows; from here on it is refused.
    expect((await server.callFrom(STRANGER, 'SignUP', strangers)).data.success).toBe(0);

    const reset = await server.callFrom(OWNER, 'ResetPassword', { email: EMAIL, newPassword: 'Owners-pass-1' });
    expect(reset.data.success).toBe(1);
    const token = await server.signIn(EMAIL, 'Owners-pass-1');
    const user = (await server.call('GetUser', {}, token)).data.user;
    // Neither "Not" nor "Jo" may remain: the names the stranger typed go along with the stranger's
    // password.
    expect(user).toMatchObject({ email: EMAIL, firstname: '', lastname: '' });
    expect((await server.callFrom(STRANGER, 'SignIn', signIn)).data.success).toBe(0);
  });
});
