/*
 * Serves a browser checkout script and answers the payment calls that script makes, keeping the
 * results in memory. The sheet's pay and fail buttons post the key, amount, currency and wanted
 * outcome; the server validates them and records a captured or failed payment. The reply steers
 * the sheet: a payment id closes it and runs the page's handler, while an error counts as a failed
 * attempt. The wallet and close buttons send no request, so they leave no record here.
 */
import { json, randomId, type StandInHandler } from './http';

/**
 * Recorded once with its final status and not changed afterwards.
 */
interface Payment {
  id: string;
  /**
   * In minor units: the sheet shows 12345 as 123.45 for a currency with two decimals and as 12345
   * for one with none.
   */
  amount: number;
  currency: string;
  /**
   * `failed` marks a valid request whose outcome was not "pay"; a request that fails validation is
   * not recorded at all.
   */
  status: 'captured' | 'failed';
}

/*
 * The checkout script: `new Razorpay(options)`, `.on('payment.failed', fn)`,
 * `.open()`. Its sheet offers pay, fail, an external wallet and close; pay and
 * fail are decided by the stand-in server, which keeps the payments. A failed
 * attempt reports "payment.failed" and, with retries left, keeps the sheet open;
 * closing the sheet, or a failure with none left, reports the dismissal.
 */
const CHECKOUT_SCRIPT = (origin: string) => `(() => {
  const ORIGIN = ${JSON.stringify(origin)};
  class Razorpay {
    constructor(options) { this.options = options || {}; this.handlers = {}; }
    on(event, handler) { this.handlers[event] = handler; return this; }
    open() {
      const o = this.options;
      const sheet = document.createElement('div');
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', 'Razorpay checkout');
      sheet.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:sans-serif';
      const panel = document.createElement('div');
      panel.style.cssText = 'background:#fff;width:100%;padding:20px;display:grid;gap:10px';
      const title = document.createElement('h2');
      title.textContent = 'Razorpay (stand-in)';
      // The options carry minor units; the guest reads the amount as paid, with the currency's own decimals.
      let digits = 2;
      try {
        digits = new Intl.NumberFormat('en', { style: 'currency', currency: o.currency }).resolvedOptions().maximumFractionDigits;
      } catch (error) {
        digits = 2;
      }
      const amount = document.createElement('p');
      amount.textContent = 'Amount: ' + (Number(o.amount) / Math.pow(10, digits)).toFixed(digits) + ' ' + o.currency;
      const notice = document.createElement('p');
      notice.setAttribute('role', 'alert');
      notice.style.cssText = 'margin:0;color:#b00020';
      const actions = document.createElement('div');
      actions.style.cssText = 'display:grid;gap:10px';
      panel.append(title, amount, notice, actions);
      // As the provider's sheet with "retry": a failed attempt leaves it open for max_count more.
      const retry = o.retry || {};
      const retries = retry.enabled === false ? 0 : Number.isInteger(retry.max_count) ? retry.max_count : 0;
      let failures = 0;
      const close = () => sheet.remove();
      const dismiss = () => { close(); o.modal && o.modal.ondismiss && o.modal.ondismiss(); };
      const send = (outcome) => fetch(ORIGIN + '/v1/standin/payments', {
        method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: o.key, amount: o.amount, currency: o.currency, outcome }),
      }).then((r) => r.json()).catch(() => ({ error: { code: 'NETWORK_ERROR', description: 'No answer' } }));
      const failed = (error) => {
        failures += 1;
        this.handlers['payment.failed'] && this.handlers['payment.failed']({ error });
        if (failures > retries) {
          dismiss();
          return;
        }
        notice.textContent = 'Payment failed: ' + error.description + '. You can try again.';
        offer();
      };
      const offer = () => {
        actions.replaceChildren();
        const button = (label, action) => {
          const b = document.createElement('button');
          b.type = 'button';
          b.textContent = label;
          b.style.cssText = 'padding:12px;font-size:16px';
          b.addEventListener('click', () => {
            for (const other of actions.querySelectorAll('button')) other.disabled = true;
            action();
          }, { once: true });
          actions.append(b);
        };
        button('Pay', async () => {
          const reply = await send('pay');
          if (reply.razorpay_payment_id) {
            close();
            o.handler && o.handler({ razorpay_payment_id: reply.razorpay_payment_id });
          } else failed(reply.error);
        });
        button('Fail payment', async () => failed((await send('fail')).error));
        const wallets = (o.external && o.external.wallets) || [];
        for (const wallet of wallets) {
          button('Pay with ' + wallet, () => { close(); o.external.handler && o.external.handler({ wallet }); });
        }
        button('Close', dismiss);
      };
      offer();
      sheet.append(panel);
      document.body.append(sheet);
    }
  }
  window.Razorpay = Razorpay;
})();
`;

/** The card-and-UPI provider: its checkout script and the payments the script makes. */
export function razorpayStandIn(publicOrigin: () => string): StandInHandler {
  // Shared by all requests to this handler, in order of creation.
  const payments: Payment[] = [];
  return (request) => {
    const { method, path } = request;
    if (method === 'POST' && path === '/__test/reset') {
      // Setting the length empties the array in place, as the binding is constant.
      payments.length = 0;
      return json(200, { ok: true });
    }
    if (method === 'GET' && path === '/__test/payments') return json(200, { payments });
    if (method === 'GET' && path === '/v1/checkout.js') {
      // The script runs inside the app's page, where a relative address would reach the app's own
      // server, so the origin is written into it. It is asked for anew on each request.
      return { status: 200, type: 'text/javascript; charset=utf-8', body: CHECKOUT_SCRIPT(publicOrigin()) };
    }
    if (method === 'POST' && path === '/v1/standin/payments') {
      // Stays empty when parsing throws, so broken JSON gets the 400 for a missing key below.
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(request.text) as Record<string, unknown>;
      } catch {
        // Treated as an empty body below.
      }
      // The sheet reads `error.description` from the reply and shows it to the guest, so refusals
      // and failed payments share this shape.
      const error = (description: string) => json(400, { error: { code: 'BAD_REQUEST_ERROR', description } });
      // The checks run in order and the first one to fail answers: a bad key hides a bad amount.
      if (typeof body.key !== 'string' || !body.key.startsWith('rzp_test_'))
        return error('The api key provided is invalid');
      // Refuses the string "500", 100.5 and a missing amount as well as 99; 100 is the smallest
      // that passes, shown as 1.00 with two decimals.
      if (!Number.isSafeInteger(body.amount) || (body.amount as number) < 100) {
        return error('The amount must be an integer of at least 100');
      }
      // Checks the form only: `inr` is refused, while any three capital letters pass.
      if (typeof body.currency !== 'string' || !/^[A-Z]{3}$/.test(body.currency)) return error('Invalid currency');
      // Anything but exactly "pay" gives a failed payment, a missing outcome included.
      const payment: Payment = {
        id: randomId('pay_', 7),
        amount: body.amount as number,
        currency: body.currency,
        status: body.outcome === 'pay' ? 'captured' : 'failed',
      };
      // Stored before the status is looked at, so failed attempts are listed too. One failure
      // followed by a successful retry leaves two entries with separate ids.
      payments.push(payment);
      if (payment.status === 'failed')
        return json(400, { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } });
      // The script takes the presence of this field as success; without it the reply is handled as
      // a failure.
      return json(200, { razorpay_payment_id: payment.id });
    }
    // Also reached by a known path with another method, such as a GET on the payments route.
    return json(404, { error: { code: 'NOT_FOUND', description: 'Not found' } });
  };
}
