import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const OWNER = '10.0.0.1';
const STRANGER = '10.0.0.66';
const EMAIL = 'jo@example.test';
const DETAILS = { firstname: 'Jo', lastname: 'Park', email: EMAIL, phone: '6195550111' };

function lastCode(email = EMAIL): number {
  return server.outbox.read(email).at(-1)!.code;
}

describe('registering an address someone else registered first', () => {
  it('gives the owner the account and leaves the stranger no password and no session', async () => {
    server = await startServer({ scenario: 'empty' });
    const strangers = { ...DETAILS, firstname: 'Not', password: 'Strangers-pass-1' };
    expect((await server.callFrom(STRANGER, 'SignUP', strangers)).data.success).toBe(1);
    const strangersCode = lastCode();

    const owners = { ...DETAILS, password: 'Owners-pass-1' };
    expect((await server.callFrom(OWNER, 'SignUP', owners)).data).toMatchObject({ success: 1 });
    const ownersCode = lastCode();
    if (strangersCode !== ownersCode) {
      // The code mailed for the stranger's registration no longer verifies anything.
      expect((await server.callFrom(OWNER, 'VerifyOtp', { email: EMAIL, otp: strangersCode })).data.success).toBe(0);
    }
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
    server = await startServer({
      scenario: 'empty',
      settings: { limits: { codesPerClient: 100, codesPerAddress: 100 } },
    });
    const replies = [];
    for (let i = 0; i < 7; i++) {
      replies.push((await server.callFrom(`10.0.1.${i}`, 'SignUP', { ...DETAILS, password: `Pass-number-${i}` })).data);
    }
    expect(replies.slice(0, 6).every((r) => r.success === 1)).toBe(true);
    expect(replies[6]).toMatchObject({
      success: 0,
      message: expect.stringMatching(/registered again too often.*try again in \d+ hours/),
    });
  });
});

describe('parallel registrations from one client', () => {
  it('write an account only where a code was sent, within the code limit', async () => {
    server = await startServer({ scenario: 'empty' });
    const address = (i: number) => `guest-${i}@example.test`;
    const replies = await Promise.all(
      Array.from({ length: 90 }, (_, i) =>
        server.callFrom(STRANGER, 'SignUP', { ...DETAILS, email: address(i), password: `Pass-number-${i}` }),
      ),
    );
    expect(replies.filter((r) => r.data.success === 1)).toHaveLength(30);
    expect(replies.find((r) => r.data.success === 0)?.data.message).toMatch(
      /from this device.*try again in 60 minutes/,
    );
    expect(server.outbox.read()).toHaveLength(30);
    const written = server.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'guest-%'").pluck().get();
    expect(written).toBe(30);
    const refused = replies.findIndex((r) => r.data.success === 0);
    const owner = await server.callFrom(OWNER, 'SignUP', {
      ...DETAILS,
      email: address(refused),
      password: 'Owners-pass-1',
    });
    expect(owner.data.success).toBe(1);
  });
});
