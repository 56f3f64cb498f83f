/*
 * Runs the API against a live test server and checks where its limits on codes, guesses, sign-ins,
 * hashing, bodies and bookings begin, what the refusal says and when it ends. Most tests start a
 * server with their own settings, use up a quota, then move the server's clock by hand and try
 * again. The server sits in one module variable that the helpers read, so a test has to assign it
 * before it calls them. Reset and sign-up codes are read from the server's outbox, where each new
 * message is appended. The hash gate and the password rule are tested directly, without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble, type JsonObject } from '../../lib/json/json_value';
import { HashGate } from '../accounts/hash_gate';
import { meetsPasswordRule } from '../accounts/passwords';
import { insertPool, makePool } from '../fixtures/factories';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
// The `?.` matters when a test that starts no server, such as the password rule cases, is run on
// its own.
afterEach(() => server?.close());

/**
 * This account exists in the default scenario and in `empty` alike: tests under both sign in with
 * it.
 */
const DEMO = 'guest@tidewell.test';
const DEMO_PASSWORD = 'Tidewell-demo-1';
const MINUTE = 60 * 1000;

/**
 * Puts a new Date on the server's clock instead of changing the old one, so a Date taken earlier
 * keeps its value. Real timers are not affected.
 */
function later(ms: number): void {
  server.clock.now = new Date(server.clock.now.getTime() + ms);
}

/** A call from a given client address (the inject default is 127.0.0.1). */
async function callFrom(client: string, path: string, body: unknown): Promise<JsonObject> {
  // `inject` opens no socket, so `remoteAddress` can be any address and one test can play many
  // clients.
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  // The HTTP status is dropped here; tests that check it go through `server.call`.
  return (decodeJson(response.body) as JsonObject).data as JsonObject;
}

/**
 * Takes the newest message, so after a resend it gives the later code. With no message for the
 * address it throws.
 */
function lastCode(email: string): number {
  return server.outbox.read(email).at(-1)!.code;
}

/**
 * Gives 1000, or 1001 when the newest code happens to be 1000, so the guess cannot match that code
 * by chance.
 */
function wrongCode(email: string): number {
  return lastCode(email) === 1000 ? 1001 : 1000;
}

describe('reset codes', () => {
  it('sends five codes an hour per address, then says when to try again', async () => {
    server = await startServer();
    // The clock stands still through all six calls, which is why the refusal below names the full
    // 60 minutes.
    for (let i = 0; i < 5; i++) expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(1);
    expect((await server.call('ForgotPassword', { email: DEMO })).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/Too many codes.*try again in 60 minutes/),
    });
    // Exactly one hour, not a millisecond more: the call at the boundary itself has to succeed.
    later(60 * MINUTE);
    expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(1);
  });

  it('limits the codes one client asks for across addresses', async () => {
    server = await startServer({ settings: { limits: { codesPerClient: 3 } } });
    // Each guest asks for a single code, so the quota per address is not touched and only the
    // client's count of three can refuse the fourth call.
    for (let n = 1; n <= 3; n++) await server.addGuest(n);
    for (let n = 1; n <= 3; n++) {
      expect((await callFrom('10.0.0.7', 'ForgotPassword', { email: `guest10${n}@example.test` })).success).toBe(1);
    }
    expect(await callFrom('10.0.0.7', 'ForgotPassword', { email: DEMO })).toMatchObject({
      success: 0,
      message: expect.stringMatching(/from this device.*try again/),
    });
    // The same address gets its code from another client, which shows that the refusal above was
    // held against the client and not against the address.
    expect((await callFrom('10.0.0.8', 'ForgotPassword', { email: DEMO })).success).toBe(1);
  });

  it('counts wrong codes over the day, so a fresh code brings no fresh guesses', async () => {
    server = await startServer();
    const guess = async (otp: number) => (await server.call('ForgotPasswordVerification', { email: DEMO, otp })).data;
    // Three codes with five wrong guesses each, a fourth with four: 19 wrong codes.
    for (let round = 0; round < 4; round++) {
      // The clock does not move between rounds, so these four codes and the one after the loop
      // make five, just within the hourly quota.
      expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(1);
      for (let i = 0; i < (round < 3 ? 5 : 4); i++) expect((await guess(wrongCode(DEMO))).success).toBe(0);
    }
    expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(1);
    // The 20th wrong code still gets the ordinary answer; the lock shows from the next guess on.
    expect((await guess(wrongCode(DEMO))).message).toBe('The code is not correct');
    // The 20th wrong code was the last: even the right one is no longer compared.
    expect(await guess(lastCode(DEMO))).toMatchObject({
      success: 0,
      message: expect.stringMatching(/Too many wrong codes.*try again in \d+ hours/),
    });
    expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(0);
    // A day clears the count of wrong codes and also the hourly quota, which the five codes above
    // had used up.
    later(24 * 60 * MINUTE);
    expect((await server.call('ForgotPassword', { email: DEMO })).data.success).toBe(1);
    expect((await guess(lastCode(DEMO))).success).toBe(1);
  });
});

describe('reset codes of an address many clients guess at', () => {
  // Small values, so a few calls reach both stages: four wrong codes bring the address to its
  // total, six to its ceiling.
  const limits = { wrongCodesPerAddressTotal: 4, wrongCodesPerAddressPastTotal: 1, wrongCodesPerAddressCeiling: 6 };
  const guess = async (client: string, otp: number) =>
    callFrom(client, 'ForgotPasswordVerification', { email: DEMO, otp });
  async function crowdGuesses(count: number, from = 0): Promise<void> {
    for (let i = from; i < from + count; i++) expect((await guess(`10.0.6.${i}`, wrongCode(DEMO))).success).toBe(0);
  }

  it('past the total, compares a guess with the newest code only', async () => {
    server = await startServer({ settings: { limits } });
    const codes: number[] = [];
    // Goes on until the last two codes differ, because an older code equal to the newest would be
    // accepted below. Codes 5, 5, 7 give [5, 5], which is not enough, then [5, 7] after the shift.
    // `codes[1]` is the newest in the end.
    while (codes.length < 2 || codes[0] === codes[1]) {
      await server.call('ForgotPassword', { email: DEMO });
      codes.push(lastCode(DEMO));
      if (codes.length > 2) codes.shift();
    }
    await crowdGuesses(4);
    // The older code is refused like any wrong one. Even counted as the fifth wrong code, it
    // leaves the address below its ceiling of six, so the newest code can still pass.
    expect(await guess('10.0.7.1', codes[0])).toMatchObject({ success: 0, message: 'The code is not correct' });
    expect((await guess('10.0.7.2', codes[1])).success).toBe(1);
  });

  it('past the ceiling, hears no client and sends no code', async () => {
    server = await startServer({ settings: { limits } });
    await server.call('ForgotPassword', { email: DEMO });
    // Six wrong codes from six clients reach the ceiling. Each of them is still answered, and the
    // lock meets whoever comes next.
    await crowdGuesses(6);
    const locked = { success: 0, message: expect.stringMatching(/Too many wrong codes.*try again in \d+ hours/) };
    // Both the right code and the client are new to the count, so only the lock on the address can
    // refuse this call.
    expect(await guess('10.0.7.1', lastCode(DEMO))).toMatchObject(locked);
    expect(await callFrom('10.0.7.1', 'ForgotPassword', { email: DEMO })).toMatchObject(locked);
    later(24 * 60 * MINUTE);
    expect((await callFrom('10.0.7.1', 'ForgotPassword', { email: DEMO })).success).toBe(1);
  });
});

describe('sessions and password changes', () => {
  // Leaves the address with a verified reset. `ResetPassword` then sends no code, only the address
  // and the new password.
  async function grantReset(): Promise<void> {
    await server.call('ForgotPassword', { email: DEMO });
    expect((await server.call('ForgotPasswordVerification', { email: DEMO, otp: lastCode(DEMO) })).data.success).toBe(
      1,
    );
  }

  // Both cases do their awaited preparation first and hand back a function, so the password change
  // does not start until the test calls it.
  it.each([
    [
      'reset',
      async () => {
        await grantReset();
        return () => server.call('ResetPassword', { email: DEMO, newPassword: 'Brand-new-2' });
      },
    ],
    [
      'change',
      async () => {
        const token = await server.signIn();
        const body = { currentPassword: DEMO_PASSWORD, newPassword: 'Brand-new-2', confirmPassword: 'Brand-new-2' };
        return () => server.call('ChangePassword', body, token);
      },
    ],
  ])('no sign-in with the old password in flight during a %s keeps a working token', async (_case, prepare) => {
    server = await startServer();
    const change = await prepare();
    // Not awaited yet: the eight sign-ins below have to start while the change is still under way.
    const changing = change();
    const signIns = Array.from({ length: 8 }, () => server.call('SignIn', { email: DEMO, password: DEMO_PASSWORD }));
    expect((await changing).data.success).toBe(1);
    // A refused sign-in has no token and is filtered out. How many succeed depends on the race, so
    // the count is left open, but a token that was handed out has to be dead once the change is
    // done.
    const tokens = (await Promise.all(signIns)).map((r) => r.data.token).filter((t) => typeof t === 'string');
    for (const token of tokens) expect((await server.call('GetUser', {}, token as string)).status).toBe(401);
    expect((await server.call('SignIn', { email: DEMO, password: DEMO_PASSWORD })).data.success).toBe(0);
    await server.signIn(DEMO, 'Brand-new-2');
  });

  it('lets one grant reset the password once, however many calls race for it', async () => {
    server = await startServer();
    await grantReset();
    // All ten calls start before the first reply is awaited, and each carries a different
    // password.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        server.call('ResetPassword', { email: DEMO, newPassword: `Raced-pass-${i}` }),
      ),
    );
    // Losing the race is an ordinary refusal with status 200 and `success` 0, not a server error.
    expect(replies.map((r) => r.status).every((s) => s === 200)).toBe(true);
    expect(replies.filter((r) => r.data.success === 1)).toHaveLength(1);
    expect(replies.find((r) => r.data.success === 0)?.data.message).toMatch(/already been used/);
  });
});

describe('sign-in', () => {
  it('locks an address after ten wrong passwords for 15 minutes, even for the right one', async () => {
    server = await startServer({ scenario: 'empty' });
    // Each of the ten wrong passwords gets a plain refusal; the eleventh try meets the lock
    // although its password is right.
    for (let i = 0; i < 10; i++) {
      expect((await server.call('SignIn', { email: DEMO, password: `Wrong-${i}` })).data.success).toBe(0);
    }
    expect((await server.call('SignIn', { email: DEMO, password: DEMO_PASSWORD })).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/Too many wrong passwords.*try again in 15 minutes/),
    });
    // The clock has not moved since the lock began, so this lands exactly on its end, and the
    // sign-in has to work there.
    later(15 * MINUTE);
    await server.signIn();
  });

  it('limits failed sign-ins per client, unknown addresses included', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerClient: 4 } } });
    // Every try names a different unknown address, so no address collects more than one failure
    // and the count of four belongs to the client.
    for (let i = 0; i < 4; i++) {
      expect((await callFrom('10.0.0.9', 'SignIn', { email: `nobody${i}@example.test`, password: 'x' })).success).toBe(
        0,
      );
    }
    expect(await callFrom('10.0.0.9', 'SignIn', { email: DEMO, password: DEMO_PASSWORD })).toMatchObject({
      success: 0,
      message: expect.stringMatching(/from this device/),
    });
    // Another client signs in to the same account at once, so the refusal did not lock the
    // address.
    expect((await callFrom('10.0.0.10', 'SignIn', { email: DEMO, password: DEMO_PASSWORD })).success).toBe(1);
  });

  it('bounds hash work and lets checks of real accounts go first', async () => {
    // The gate runs at most two jobs at a time. `running` and `most` record how many really
    // overlap.
    const gate = new HashGate(2);
    let running = 0;
    let most = 0;
    const order: string[] = [];
    // Returns a function instead of starting the job, so the gate decides when, and whether, it
    // runs.
    const work = (name: string) => async () => {
      running++;
      most = Math.max(most, running);
      // Keeps the job in flight for a moment; without the wait, jobs would end before others could
      // overlap with them.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(name);
      running--;
      return name;
    };
    // Of the ten, u0 and u1 start, u2 to u5 wait and u6 to u9 are turned away. A job turned away
    // resolves to undefined instead of rejecting, or `Promise.all` would throw.
    const unknown = Array.from({ length: 10 }, (_, i) => gate.run('unknown', work(`u${i}`)));
    const account = gate.run('sign-in', work('account'));
    const results = await Promise.all([...unknown, account]);
    expect(most).toBe(2);
    // Two run at once and four may wait; the rest of the flood is turned away unhashed.
    expect(results.filter((r) => r === undefined)).toHaveLength(4);
    // u0 and u1 hold both slots already and finish at positions 0 and 1. The account's job takes
    // the first free slot, ahead of u2 to u5, which asked earlier.
    expect(order.indexOf('account')).toBe(2);
  });
});

describe('request bodies', () => {
  // The list is refused in two ways. 101 ids break the item limit and give 400; 63,000 ids take
  // about 19 bytes each in JSON, some 1.2 million in all, and the body is refused as too large
  // with 413.
  it.each([
    ['100 amenity ids', 100, 200, 1],
    ['101 amenity ids', 101, 400, 0],
    ['63,000 amenity ids', 63_000, 413, 0],
  ])('FilterPool with %s', async (_case, count, status, success) => {
    server = await startServer({ scenario: 'empty' });
    const ids = Array.from({ length: count }, (_, i) => `amenity-${String(i).padStart(8, '0')}`);
    const reply = await server.call('FilterPool', { amentityId: ids });
    expect(reply.status).toBe(status);
    expect(reply.data.success).toBe(success);
    if (status === 400) expect(reply.data.message).toBe('"amentityId" may hold at most 100 items');
  });

  it('names the longest text a field takes', async () => {
    server = await startServer({ scenario: 'empty' });
    // One character more than the field takes.
    const reply = await server.call('searchPool', { poolName: 'x'.repeat(201) });
    expect(reply.data).toMatchObject({ success: 0, message: '"poolName" is too long (at most 200 characters)' });
  });
});

describe('bookings', () => {
  const POOL = makePool(700, {
    price: 20,
    priceType: 'Per Hours',
    capacity: 4,
    openingTime: '9:00 AM',
    closingTime: '5:00 PM',
  });
  // Runs on through all tests of this group, so no two bookings share a transaction id.
  let txn = 0;
  // Books one hour, 9 to 10 AM, at the pool's price of 20 an hour, so `price` and `totalPrice` are
  // both 20.
  const book = (date: string, token: string) =>
    server.call(
      'Booking',
      {
        poolId: POOL.id,
        amentities: [],
        poolBookingDate: date,
        price: new JsonDouble(20),
        startTime: '9:00 AM',
        endTime: '10:00 AM',
        totalPrice: new JsonDouble(20),
        guest: { adult: 1, children: 0, infant: 0, pet: 0 },
        paymentMethod: 'Stripe',
        paymentStatus: 'Successful',
        transactionId: `any-text-${++txn}`,
      },
      token,
    );
  // Counts from 15 June 2026, which has to be the day the server's clock starts on. Date carries
  // the overflow into later months: `day(365)` is 2027-06-15 and `day(366)` is 2027-06-16. The
  // text is built from local parts, because `toISOString` could shift the day with the time zone.
  const day = (offset: number) => {
    const d = new Date(2026, 5, 15 + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The pool goes in after the start, since the database belongs to the new server. With no
  // argument the default limits stay in force.
  async function start(limits = {}): Promise<string> {
    server = await startServer({ scenario: 'empty', settings: { limits } });
    insertPool(server.db, POOL);
    return server.signIn();
  }

  // `day` runs while this table is built, before any server exists, so it cannot read the server's
  // clock.
  it.each([
    ['365 days ahead', day(365), 1],
    ['366 days ahead', day(366), 0],
    ['the year 9999', '9999-06-15', 0],
  ])('takes a booking %s or not', async (_case, date, success) => {
    const token = await start();
    const reply = await book(date, token);
    expect(reply.data.success).toBe(success);
    if (!success) expect(reply.data.message).toMatch(/at most 365 days ahead/);
  });

  it('takes five bookings a minute from one guest', async () => {
    const token = await start();
    for (let i = 1; i <= 5; i++) expect((await book(day(i), token)).data.success).toBe(1);
    // The `$` pins the singular: "1 minutes" would not match.
    expect((await book(day(6), token)).data).toMatchObject({
      success: 0,
      message: expect.stringMatching(/try again in 1 minute$/),
    });
    later(MINUTE);
    expect((await book(day(6), token)).data.success).toBe(1);
  });

  it('holds at most 20 upcoming bookings per guest', async () => {
    // Raised so that twenty bookings at one standing clock do not meet the limit of five a minute
    // first.
    const token = await start({ bookingsPerMinute: 1000 });
    const ids: string[] = [];
    for (let i = 1; i <= 20; i++) ids.push((await book(day(i), token)).data.bookingId as string);
    expect((await book(day(21), token)).data.message).toMatch(/20 upcoming bookings/);
    // Cancelling brings the count from 20 to 19, so the date refused a moment ago is taken now.
    expect((await server.call('cancelBooking', { bookingId: ids[0] }, token)).data.success).toBe(1);
    expect((await book(day(21), token)).data.success).toBe(1);
  });

  it('cannot be cancelled once it has begun', async () => {
    const token = await start();
    const reply = await book(day(0), token);
    expect(reply.data.success).toBe(1);
    const id = reply.data.bookingId as string;
    // Set outright instead of through `later`, because the test needs a time of day: 9:15 is
    // inside the booked hour from 9 to 10. Month 5 is June.
    server.clock.now = new Date(2026, 5, 15, 9, 15);
    expect((await server.call('cancelBooking', { bookingId: id }, token)).data).toMatchObject({
      success: 0,
      message: 'This booking has already begun, so it can no longer be cancelled',
    });
  });
});

describe('registration', () => {
  const GUEST = {
    firstname: 'Jo',
    lastname: 'Park',
    email: 'jo@example.test',
    phone: '6195550111',
    password: 'First-pass-1',
  };

  it('resends the code for the same details; another password replaces the registration', async () => {
    server = await startServer({ scenario: 'empty' });
    expect((await server.call('SignUP', GUEST)).data.success).toBe(1);
    expect((await server.call('SignUP', GUEST)).data.success).toBe(1);
    expect(server.outbox.read(GUEST.email)).toHaveLength(2);
    // Only the password differs. The third message carries the code that confirms this version, so
    // the later password signs in below and the first one does not.
    expect((await server.call('SignUP', { ...GUEST, password: 'Later-owner-1' })).data.success).toBe(1);
    expect(server.outbox.read(GUEST.email)).toHaveLength(3);
    expect((await server.call('VerifyOtp', { email: GUEST.email, otp: lastCode(GUEST.email) })).data.success).toBe(1);
    await server.signIn(GUEST.email, 'Later-owner-1');
    expect((await server.call('SignIn', { email: GUEST.email, password: GUEST.password })).data.success).toBe(0);
  });

  it('answers ten parallel registrations of one address with one account and nine refusals', async () => {
    server = await startServer({ scenario: 'empty' });
    // One after the other, equal registrations are accepted, as the test above shows. The nine
    // refusals here come from the calls overlapping.
    const replies = await Promise.all(Array.from({ length: 10 }, () => server.call('SignUP', GUEST)));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(replies.filter((r) => r.data.success === 1)).toHaveLength(1);
    expect(replies.find((r) => r.data.success === 0)?.data.message).toMatch(/being registered/);
    // Counts rows in the table itself, since the replies alone would not show a duplicate account.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(GUEST.email)).toEqual({ n: 1 });
  });

  // Each password breaks one part of the rule and keeps the others: `Abc-12!` has digits and
  // special characters but is one character short.
  it.each([
    ['seven characters', 'Abc-12!'],
    ['no number', 'No-numbers-here'],
    ['no special character', 'NoSpecial123'],
  ])('holds new passwords to the app’s rule: %s', async (_case, password) => {
    server = await startServer();
    // Compared whole, so this text and the server's have to change together. The three ways to set
    // a password must all give it.
    const rule = 'The password must 8 characters and above, at least 1 number, at least 1 special characters.';
    expect((await server.call('SignUP', { ...GUEST, password })).data).toMatchObject({ success: 0, message: rule });
    const token = await server.signIn();
    const change = { currentPassword: DEMO_PASSWORD, newPassword: password, confirmPassword: password };
    expect((await server.call('ChangePassword', change, token)).data.message).toBe(rule);
    // A reset needs a verified code first; with it in place, the password is what gets refused.
    await server.call('ForgotPassword', { email: DEMO });
    await server.call('ForgotPasswordVerification', { email: DEMO, otp: lastCode(DEMO) });
    expect((await server.call('ResetPassword', { email: DEMO, newPassword: password })).data.message).toBe(rule);
  });

  // Quotes, a backslash, spaces and letters outside ASCII must not stand in the way of a password.
  it.each([['Tidewell-demo-1'], ['pa"ss\\word-7'], ['Zwölf Äpfel 12!']])('takes %s as a password', (password) => {
    expect(meetsPasswordRule(password)).toBe(true);
  });
});

describe('profile', () => {
  // Punctuation and blanks are dropped, but the ending `.0` is a decimal part: keeping its zero as
  // a digit would give 61955501990.
  it.each([
    ['619-555-0199', 6195550199],
    ['6195550199.0', 6195550199],
    ['(619) 555 0199', 6195550199],
  ])('stores the phone %s as the integer %s', async (phone, expected) => {
    server = await startServer();
    const token = await server.signIn();
    expect((await server.call('UserEdit', { firstname: 'Alex', lastname: 'Rivera', phone }, token)).data.success).toBe(
      1,
    );
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ phone: expected });
  });

  it('refuses a phone that is not a number', async () => {
    server = await startServer();
    const token = await server.signIn();
    const reply = await server.call('UserEdit', { firstname: 'Alex', lastname: 'Rivera', phone: 'call me' }, token);
    expect(reply.data).toMatchObject({ success: 0, message: 'Please enter the phone number in digits' });
    // The number stored before the edit is still there, so the refused call changed nothing.
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ phone: 6195550123 });
  });

  it('refuses a review comment of blanks only', async () => {
    server = await startServer();
    const token = await server.signIn();
    // Takes a pool the guest has a completed booking for, so that the blank comment is the reason
    // for the refusal and not the choice of pool.
    const completed = (await server.call('completedBooking', {}, token)).data.booking as JsonObject[];
    const poolId = (completed[0].poolId as JsonObject)._id;
    const reply = await server.call('AddReview', { poolId, rating: '4.0', comment: '  \n ' }, token);
    expect(reply.data).toMatchObject({ success: 0, message: '"comment" is missing' });
  });
});
