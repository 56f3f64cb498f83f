/*
 * Answers a hosted checkout's calls from one request handler and keeps its payments in memory. A
 * payment goes from created to approved to executed, or from created to cancelled, and each step
 * first checks the state the previous one left. The same payment object sits in two maps, by id
 * for execution and by checkout token for the browser pages, so a change made through one is seen
 * through the other. Creating and executing need a bearer token issued earlier, while the browser
 * pages go by the checkout token alone.
 */
import { bearer, escapeHtml, html, json, randomId, redirect, type StandInHandler } from './http';

/**
 * One object per payment, changed in place; after creation only `state` is ever written.
 */
interface Payment {
  id: string;
  token: string;
  total: string;
  currency: string;
  returnUrl: string;
  cancelUrl: string;
  /** The app origin that created the payment, the only one its return page reports to. */
  appOrigin: string | undefined;
  /**
   * `approved` means the payer agreed on the checkout page; the payment still has to be executed.
   */
  state: 'created' | 'approved' | 'executed' | 'cancelled';
}

export interface PaypalSettings {
  /** The return and cancel addresses the app is configured with; no other site is accepted. */
  returnUrl: string;
  cancelUrl: string;
  /** The app's origins. */
  appOrigins: readonly string[];
}

const paypalError = (status: number, name: string, message: string) => json(status, { name, message });

/**
 * Gives undefined for broken JSON and also for valid JSON that is no plain object, such as `5`,
 * `null` or `[]`. Callers read fields with `?.` and so end in their own validation error instead
 * of an exception.
 */
function parseJson(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` says "object" for null and for arrays too, so both need their own test.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page behind the return and cancel addresses: hands the outcome to the app that
 * framed the checkout, and to no other page that might have framed it.
 */
function outcomePage(kind: 'return' | 'cancel', appOrigin: string | undefined): string {
  // The second argument makes the browser deliver the message only to a window of that origin;
  // without a known origin nothing is posted. `<` is written as an escape because JSON.stringify
  // leaves it alone, and a `</script>` inside the string would end the script element early.
  const post = appOrigin
    ? `(window.opener || window.parent).postMessage({ source: 'tidewell-paypal', kind: '${kind}', query }, ${JSON.stringify(appOrigin).replace(/</g, '\\u003c')});`
    : '';
  // The outcome's parameters are read in the browser from `location.search`, so the HTML itself
  // carries no text from the request.
  return `<!doctype html><meta charset="utf-8"><title>PayPal</title><p>Returning to the app…</p>
<script>
  const query = Object.fromEntries(new URLSearchParams(location.search));
  ${post}
</script>`;
}

/**
 * The wallet provider's calls that the web checkout makes: an access token for
 * the client id and secret, a payment with its approval address, the approval
 * page itself (approve or cancel, back to the return or cancel address), and
 * the execution of an approved payment.
 */
export function paypalStandIn(publicOrigin: () => string, settings: PaypalSettings): StandInHandler {
  // Issued bearer tokens hold until a reset or until this handler is gone.
  const tokens = new Set<string>();
  const payments = new Map<string, Payment>();
  const byToken = new Map<string, Payment>();
  const authorised = (request: Parameters<StandInHandler>[0]) => {
    const token = bearer(request);
    return token !== undefined && tokens.has(token);
  };
  return (request) => {
    const { method, path } = request;
    // All three collections are emptied together; a leftover in `byToken` would still open a
    // checkout whose id execution no longer finds.
    if (method === 'POST' && path === '/__test/reset') {
      tokens.clear();
      payments.clear();
      byToken.clear();
      return json(200, { ok: true });
    }
    if (method === 'GET' && path === '/__test/payments') {
      const list = [...payments.values()].map(({ id, total, currency, state }) => ({ id, total, currency, state }));
      return json(200, { payments: list });
    }
    if (method === 'POST' && path === '/v1/oauth2/token') {
      const basic = request.headers.authorization ?? '';
      // "Basic " is six characters long, and a decoded `abc:xyz` gives the id `abc` and the secret
      // `xyz`. Any other scheme gives an empty list, which leaves both undefined and leads to the
      // 401.
      const [clientId, secret] = basic.startsWith('Basic ')
        ? Buffer.from(basic.slice(6), 'base64').toString('utf8').split(':')
        : [];
      if (!clientId || !secret || new URLSearchParams(request.text).get('grant_type') !== 'client_credentials') {
        return json(401, { error: 'invalid_client', error_description: 'Client Authentication failed' });
      }
      const token = randomId('A21AA');
      tokens.add(token);
      return json(200, { access_token: token, token_type: 'Bearer', expires_in: 32400 });
    }
    if (method === 'POST' && path === '/v1/payments/payment') {
      if (!authorised(request)) return paypalError(401, 'AUTHENTICATION_FAILURE', 'Authentication failed');
      const body = parseJson(request.text);
      // Only the first transaction counts. A missing level gives undefined all the way down to
      // `total`, whose check then refuses the request.
      const transaction = (body?.transactions as Record<string, unknown>[] | undefined)?.[0];
      const amount = transaction?.amount as Record<string, unknown> | undefined;
      const urls = body?.redirect_urls as Record<string, unknown> | undefined;
      const total = amount?.total;
      // A total of nothing is no payment: "0.00" is refused like -1 and 0.001.
      if (typeof total !== 'string' || !/^\d{1,10}(\.\d{1,2})?$/.test(total) || Number(total) <= 0) {
        return paypalError(400, 'VALIDATION_ERROR', 'Invalid request - see details: amount.total');
      }
      if (typeof amount?.currency !== 'string' || !/^[A-Z]{3}$/.test(amount.currency)) {
        return paypalError(400, 'VALIDATION_ERROR', 'Invalid request - see details: amount.currency');
      }
      // Both addresses must equal the configured ones exactly; a missing one is refused as well.
      if (urls?.return_url !== settings.returnUrl || urls?.cancel_url !== settings.cancelUrl) {
        return paypalError(400, 'VALIDATION_ERROR', 'Invalid request - see details: redirect_urls');
      }
      // An absent or unlisted Origin header does not refuse the payment. It only leaves
      // `appOrigin` undefined, and the outcome page then reports to nobody.
      const origin = request.headers.origin;
      const payment: Payment = {
        id: randomId('PAYID-', 10).toUpperCase(),
        token: randomId('EC-', 8).toUpperCase(),
        total,
        currency: amount.currency,
        returnUrl: settings.returnUrl,
        cancelUrl: settings.cancelUrl,
        appOrigin: origin !== undefined && settings.appOrigins.includes(origin) ? origin : undefined,
        state: 'created',
      };
      // Both maps must receive this same object, or an approval found by token would stay
      // invisible to the execution found by id.
      payments.set(payment.id, payment);
      byToken.set(payment.token, payment);
      return json(201, {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        links: [
          { href: `${publicOrigin()}/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${publicOrigin()}/v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' },
        ],
      });
    }
    if (method === 'GET' && path === '/checkoutnow') {
      const payment = byToken.get(request.query.get('token') ?? '');
      // Reloading the page after a decision lands here, since the state is no longer `created`.
      if (!payment || payment.state !== 'created') return html('<p>This checkout has ended.</p>');
      const token = escapeHtml(payment.token);
      return html(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>PayPal checkout (stand-in)</title>
<main style="font-family:sans-serif;padding:24px">
<h1>PayPal (stand-in)</h1>
<p>Pay <strong>${escapeHtml(payment.total)} ${escapeHtml(payment.currency)}</strong></p>
<form method="post" action="/checkoutnow/approve"><input type="hidden" name="token" value="${token}">
<button type="submit">Approve payment</button></form>
<form method="post" action="/checkoutnow/cancel"><input type="hidden" name="token" value="${token}">
<button type="submit">Cancel and return</button></form>
</main>`);
    }
    if (method === 'POST' && (path === '/checkoutnow/approve' || path === '/checkoutnow/cancel')) {
      const token = new URLSearchParams(request.text).get('token') ?? '';
      const payment = byToken.get(token);
      // A payment is decided once: going back and pressing cancel after an approval changes
      // nothing.
      if (!payment || payment.state !== 'created') return html('<p>This checkout has ended.</p>');
      if (path.endsWith('/cancel')) {
        payment.state = 'cancelled';
        return redirect(`${payment.cancelUrl}?token=${encodeURIComponent(token)}`);
      }
      payment.state = 'approved';
      // The app needs `paymentId` to address the execute call and sends a payer id in its body;
      // execution checks only that this is a string.
      const query = new URLSearchParams({ paymentId: payment.id, token, PayerID: 'STANDINPAYER1' });
      return redirect(`${payment.returnUrl}?${query}`);
    }
    if (method === 'GET' && (path === '/return' || path === '/cancel')) {
      const payment = byToken.get(request.query.get('token') ?? '');
      return html(outcomePage(path === '/return' ? 'return' : 'cancel', payment?.appOrigin));
    }
    const execute = /^\/v1\/payments\/payment\/([\w-]+)\/execute$/.exec(path);
    if (method === 'POST' && execute) {
      if (!authorised(request)) return paypalError(401, 'AUTHENTICATION_FAILURE', 'Authentication failed');
      const payment = payments.get(execute[1]);
      const payerId = parseJson(request.text)?.payer_id;
      if (!payment) return paypalError(404, 'INVALID_RESOURCE_ID', 'Requested resource ID was not found.');
      // Tested before the general state check, so that a repeated execution is told the payment is
      // done rather than not approved.
      if (payment.state === 'executed')
        return paypalError(400, 'PAYMENT_ALREADY_DONE', 'Payment has been done already');
      if (payment.state !== 'approved' || typeof payerId !== 'string') {
        return paypalError(400, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', 'Payer has not approved payment');
      }
      payment.state = 'executed';
      // The reply says `approved` although the stored state is now `executed`; the test listing
      // shows the stored one.
      return json(200, { id: payment.id, state: 'approved', intent: 'sale' });
    }
    return paypalError(404, 'NOT_FOUND', 'Not found');
  };
}
