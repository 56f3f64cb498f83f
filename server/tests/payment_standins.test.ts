import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { cardStandIn } from '../payment_standins/card';
import { startStandIn, type StandInHandler } from '../payment_standins/http';
import { paypalStandIn } from '../payment_standins/paypal';
import { DEFAULT_CORS_ORIGINS } from '../settings';

const APP = 'http://127.0.0.1:5173';
let running: Server | undefined;
// `close` reports through a callback, so it is wrapped in a promise that the runner can wait for.
// If nothing was started, the promise resolves at once.
afterEach(() => new Promise<void>((done) => (running ? running.close(() => done()) : done())));

async function start(handler: (origin: string) => StandInHandler, testHooks = false): Promise<string> {
  const printed: string[] = [];
  let origin = '';
  // `??=` keeps the first handler for all later requests. A new one for each request would lose
  // what it holds, such as the token that one call issues and the next one uses.
  let standIn: StandInHandler | undefined;
  // Made at the first request, once the port (and so the stand-in's own origin) is known.
  running = await startStandIn('test', 0, (request) => (standIn ??= handler(origin))(request), {
    origins: DEFAULT_CORS_ORIGINS,
    testHooks,
    print: (line) => printed.push(line),
  });
  // Port 0 lets the system pick a free port, so the real one can be read only once the server
  // listens.
  origin = `http://127.0.0.1:${(running.address() as AddressInfo).port}`;
  expect(printed).toEqual([`[test stand-in] ${origin}`]);
  return origin;
}

describe('the payment stand-ins', () => {
  // Both a POST and a GET path are tried; without the hooks they answer 404, as if they did not
  // exist.
  it.each([
    [false, 404],
    [true, 200],
  ])('have their test paths only with the test hooks on (%s)', async (testHooks, status) => {
    const base = await start(() => cardStandIn(), testHooks);
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).status).toBe(status);
    expect((await fetch(`${base}/__test/payments`)).status).toBe(status);
  });

  it.each([
    [APP, APP],
    ['https://evil.example', null],
  ])('answer CORS for the app’s origins only: %s', async (origin, allowed) => {
    const base = await start(() => cardStandIn());
    // A preflight request sent by hand. Node's `fetch` lets the test set `origin` itself. A
    // missing header reads as null, which is the refusal expected in the second case.
    const response = await fetch(`${base}/v1/payment_intents`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('the PayPal stand-in', () => {
  // Each test sets this before it calls `createPayment`, whose default cancel address reads it at
  // the time of the call.
  let paypalBase = '';
  const handler = (origin: string) =>
    paypalStandIn(() => origin, {
      returnUrl: `${origin}/return`,
      cancelUrl: `${origin}/cancel`,
      appOrigins: DEFAULT_CORS_ORIGINS,
    });

  async function createPayment(
    returnUrl: string,
    cancelUrl = `${paypalBase}/cancel`,
    total: string = '20.00',
  ): Promise<Response> {
    // Creating a payment needs a bearer token, so one is fetched first with client credentials.
    const auth = await fetch(`${paypalBase}/v1/oauth2/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${btoa('client:secret')}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials',
    });
    const { access_token: token } = (await auth.json()) as { access_token: string };
    // The `origin` sent here is the app's, and the last test expects the return page to report to
    // that same origin.
    return fetch(`${paypalBase}/v1/payments/payment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin: APP },
      body: JSON.stringify({
        intent: 'sale',
        transactions: [{ amount: { total, currency: 'USD' } }],
        redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
      }),
    });
  }

  it.each([
    ['another site as return address', 'https://evil.example/return', undefined],
    ['another site as cancel address', undefined, 'https://evil.example/cancel'],
  ])('refuses %s', async (_case, returnUrl, cancelUrl) => {
    paypalBase = await start(handler);
    const response = await createPayment(returnUrl ?? `${paypalBase}/return`, cancelUrl);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ name: 'VALIDATION_ERROR' });
  });

  // Zero is refused in every spelling tried, and so are a negative total and a third decimal. 0.01
  // is the smallest total that passes.
  it.each([
    ['0.00', 400],
    ['0', 400],
    ['000.00', 400],
    ['-1', 400],
    ['0.001', 400],
    ['0.01', 201],
    ['20.00', 201],
  ])('takes only a positive total of at most two decimals: %s', async (total, status) => {
    paypalBase = await start(handler);
    const response = await createPayment(`${paypalBase}/return`, undefined, total);
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(await response.json()).toEqual({
        name: 'VALIDATION_ERROR',
        message: 'Invalid request - see details: amount.total',
      });
    }
  });

  it('reports the outcome to the app’s origin only', async () => {
    paypalBase = await start(handler);
    const created = (await (await createPayment(`${paypalBase}/return`)).json()) as { links: { href: string }[] };
    // The token in the first link identifies the payment; the return page looks it up again by
    // that value.
    const token = new URL(created.links[0].href).searchParams.get('token')!;
    const page = await (await fetch(`${paypalBase}/return?token=${token}&paymentId=P&PayerID=X`)).text();
    // The second argument of `postMessage` has to be the app's origin, not the wildcard, so a page
    // from elsewhere does not receive the outcome.
    expect(page).toContain(`, "${APP}");`);
    expect(page).not.toContain("'*'");
    // An unknown token still gets a page, but one that reports nothing.
    const unknown = await (await fetch(`${paypalBase}/return?token=EC-UNKNOWN`)).text();
    expect(unknown).not.toContain('postMessage');
  });
});
