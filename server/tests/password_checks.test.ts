import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type Reply, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const DEMO = 'guest@tidewell.test';
const DEMO_PASSWORD = 'Tidewell-demo-1';
const NOT_CORRECT = 'The e-mail address or the password is not correct';

function count(replies: Reply[], pattern: RegExp): number {
  return replies.filter((r) => pattern.test(String(r.data.message))).length;
}

describe('sign-in limits hold for parallel requests', () => {
  it('checks no more wrong passwords of one address than the limit, and the right one last gets no token', async () => {
    server = await startServer({ scenario: 'empty' });
    const guesses = Array.from({ length: 60 }, (_, i) => (i === 59 ? DEMO_PASSWORD : `Wrong-guess-${i}`));
    const replies = await Promise.all(guesses.map((password) => server.call('SignIn', { email: DEMO, password })));
    expect(replies.filter((r) => r.data.token !== undefined)).toHaveLength(0);
    expect(count(replies, new RegExp(NOT_CORRECT))).toBe(10);
    expect(count(replies, /Too many wrong passwords for this e-mail address; please try again in 15 minutes/)).toBe(50);
  });

  it('checks no more failed sign-ins of one client than its limit', async () => {
    server = await startServer({ scenario: 'empty', settings: { limits: { wrongSignInsPerClient: 20 } } });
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
    await server.signIn();
    for (let i = 0; i < 2; i++) await server.call('SignIn', { email: DEMO, password: 'Wrong-pass-1' });
    await server.signIn();
  });
});
