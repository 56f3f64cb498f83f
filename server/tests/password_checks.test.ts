/*
 * Sends batches of password requests to a running test server and counts the replies by message to
 * show that the sign-in limits are exact under parallel load. Each case starts its own server with
 * the limits it needs, and the hook closes it, so no count carries over. The first two groups
 * check how attempts are counted per address and per client, for SignIn and for ChangePassword.
 * The last group floods the server with registrations and password changes and expects ordinary
 * sign-ins to succeed meanwhile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type Reply, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const DEMO = 'guest@tidewell.test';
const DEMO_PASSWORD = 'Tidewell-demo-1';
const NOT_CORRECT = 'The e-mail address or the password is not correct';

/**
 * Counts replies by their message. String() turns a missing message into the text "undefined", so
 * such a reply simply does not match. Patterns must not carry the g flag, because test() would
 * then remember its position from one reply to the next.
 */
function count(replies: Reply[], pattern: RegExp): number {
  return replies.filter((r) => pattern.test(String(r.data.message))).length;
}

describe('sign-in limits hold for parallel requests', () => {
  it('checks no more wrong passwords of one address than the limit, and the right one last gets no token', async () => {
    server = await startServer({ scenario: 'empty' });
    // Guesses 0 to 58 are wrong and number 59 is the real password. The 60 replies must split into
    // 10 checked and 50 refused, so the right password has to be among the refused ones.
    const guesses = Array.from({ length: 60 }, (_, i) => (i === 59 ? DEMO_PASSWORD : `Wrong-guess-${i}`));
    const replies = await Promise.all(guesses.map((password) => server.call('SignIn', { email: DEMO, password })));
    expect(replies.filter((r) => r.data.token !== undefined)).toHaveLength(0);
    expect(count(replies, new RegExp(NOT_CORRECT))).toBe(10);
    expect(count(replies, /Too many wrong passwords for this e-mail address; please try again in 15 minutes/)).toBe(50);
  });

  it('checks no more failed sign-ins of one client than its limit', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerClient: 20 } } });
    // Every request names a different address, so no address collects more than one failure and
    // only the client's limit of 20 can refuse the other 40.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        server.callFrom('10.0.0.9', 'SignIn', { email: `nobody-${i}@example.test`, password: 'Wrong-pass-1' }),
      ),
    );
    expect(count(replies, new RegExp(NOT_CORRECT))).toBe(20);
    expect(count(replies, /Too many failed sign-ins from this device; please try again in/)).toBe(40);
  });

  it('gives the attempt back when the password was right', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerAddress: 3 } } });
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => server.call('SignIn', { email: DEMO, password: DEMO_PASSWORD })),
    );
    // Three run at once; each success gives its place back, so the next sign-in is not locked out.
    expect(replies.filter((r) => r.data.success === 1).length).toBeGreaterThanOrEqual(3);
    // With a limit of 3, successes that kept their places would lock the address here. Two wrong
    // passwords then stay one below the limit, so the last sign-in must still pass.
    await server.signIn();
    for (let i = 0; i < 2; i++) await server.call('SignIn', { email: DEMO, password: 'Wrong-pass-1' });
    await server.signIn();
  });
});

describe('a password change checks the current password within the sign-in limits', () => {
  const change = (current: string) => ({
    currentPassword: current,
    newPassword: 'Taken-over-1',
    confirmPassword: 'Taken-over-1',
  });

  it('locks the account after ten wrong current passwords, however they come', async () => {
    server = await startServer({ scenario: 'empty' });
    const token = await server.signIn();
    // All 30 calls start before any reply is awaited: 10 are checked and 20 refused. A count that
    // was raised only after the check would let more than 10 through.
    const wrong = await Promise.all(
      Array.from({ length: 30 }, (_, i) => server.call('ChangePassword', change(`Wrong-guess-${i}`), token)),
    );
    expect(count(wrong, /current password is not correct/)).toBe(10);
    expect(count(wrong, /Too many wrong passwords for this e-mail address; please try again in 15 minutes/)).toBe(20);
    // While the lock lasts even the right current password is refused. Moving the server's clock
    // on by 15 minutes, 900,000 ms, ends the lock without waiting, and the same token still works.
    expect((await server.call('ChangePassword', change(DEMO_PASSWORD), token)).data.success).toBe(0);
    server.clock.now = new Date(server.clock.now.getTime() + 15 * 60 * 1000);
    expect((await server.call('ChangePassword', change(DEMO_PASSWORD), token)).data.success).toBe(1);
  });

  it('counts them per client as well', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerClient: 3 } } });
    const token = await server.signIn();
    // Three wrong passwords are far below the ten an address is allowed, so the refusal of the
    // right one that follows can only come from the client's limit of 3.
    for (let i = 0; i < 3; i++) await server.callFrom('10.0.0.5', 'ChangePassword', change(`Wrong-${i}`), token);
    expect((await server.callFrom('10.0.0.5', 'ChangePassword', change(DEMO_PASSWORD), token)).data.message).toMatch(
      /Too many failed sign-ins from this device/,
    );
  });
});

describe('a real sign-in answers during a flood of other password work', () => {
  const OTHER = 'sam@example.test';
  const signUp = (i: number, email = 'pending@example.test') => ({
    firstname: 'Flo',
    lastname: 'Od',
    email,
    phone: '6195550111',
    password: `Ever-new-${i}`,
  });

  async function realSignIns(): Promise<Reply[]> {
    const replies: Reply[] = [];
    // Runs one after another from a client of its own. Fourteen is more than the ten wrong
    // passwords an address may have, so the run also relies on successes not being counted.
    for (let i = 0; i < 14; i++) {
      replies.push(await server.callFrom('10.0.0.3', 'SignIn', { email: OTHER, password: 'Sams-pass-1' }));
    }
    return replies;
  }

  // Takes the flood as a function so that its requests start only once the guest exists. They are
  // left pending while the real sign-ins run, and are awaited at the end so that none is still
  // open when the server closes.
  async function withFlood(flood: () => Promise<unknown>[]): Promise<Reply[]> {
    const { user } = await server.addGuest(1, { email: OTHER, password: 'Sams-pass-1' });
    expect(user.email).toBe(OTHER);
    const flooding = flood();
    const real = await realSignIns();
    await Promise.all(flooding);
    return real;
  }

  it('of registrations and password changes from one client each', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { hashWorkers: 1 } } });
    const token = await server.signIn();
    // Registers the pending address once beforehand, so the 150 registrations in the flood repeat
    // that address, each with a new password.
    await server.callFrom('10.0.0.1', 'SignUP', signUp(0));
    const wrongChange = { currentPassword: 'Wrong-pass-1', newPassword: 'Next-pass-1', confirmPassword: 'Next-pass-1' };
    const real = await withFlood(() => [
      ...Array.from({ length: 150 }, (_, i) => server.callFrom('10.0.0.1', 'SignUP', signUp(i + 1))),
      ...Array.from({ length: 150 }, () => server.callFrom('10.0.0.2', 'ChangePassword', wrongChange, token)),
    ]);
    expect(real.map((r) => r.data.message)).toEqual(Array(14).fill('Signed in successfully'));
  });

  it('of registrations from many clients', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { hashWorkers: 1 } } });
    const real = await withFlood(() =>
      Array.from({ length: 200 }, (_, i) =>
        server.callFrom(`10.1.${i >> 8}.${i & 255}`, 'SignUP', signUp(i, `flood-${i}@example.test`)),
      ),
    );
    expect(real.map((r) => r.data.message)).toEqual(Array(14).fill('Signed in successfully'));
  });
});
