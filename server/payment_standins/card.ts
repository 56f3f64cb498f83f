import { bearer, json, randomId, type StandInHandler } from './http';

/**
 * `status` moves one way, from `requires_payment_method` to `succeeded`; only a confirm with the
 * accepted test card changes it.
 */
interface Intent {
  id: string;
  amount: number;
  currency: string;
  clientSecret: string;
  status: 'requires_payment_method' | 'succeeded';
}

/**
 * `extra` adds fields beside `type` and `message`, such as `param` for a bad input or `code` for a
 * declined card.
 */
const stripeError = (status: number, type: string, message: string, extra: Record<string, string> = {}) =>
  json(status, { error: { type, message, ...extra } });

/**
 * The card provider's payment intents: created with the secret key and a
 * form-encoded integer amount in minor units; confirmed by the stand-in sheet
 * with the publishable key and a test card. Errors come in the provider's shape.
 */
export function cardStandIn(): StandInHandler {
  // Held in the closure, so each call of `cardStandIn` has its own intents, and they are gone when
  // the process ends.
  const intents = new Map<string, Intent>();
  return (request) => {
    if (request.method === 'POST' && request.path === '/__test/reset') {
      intents.clear();
      return json(200, { ok: true });
    }
    if (request.method === 'GET' && request.path === '/__test/payments') {
      // Picks the fields by name so that the client secret stays out of the list.
      const payments = [...intents.values()].map(({ id, amount, currency, status }) => ({
        id,
        amount,
        currency,
        status,
      }));
      return json(200, { payments });
    }
    if (request.method === 'POST' && request.path === '/v1/payment_intents') {
      const key = bearer(request);
      // Only the prefix is compared. A missing header gives undefined, which is refused here as
      // well.
      if (!key?.startsWith('sk_test_')) {
        return stripeError(401, 'invalid_request_error', 'Invalid API Key provided');
      }
      // A prefix test, so a charset after the media type is accepted.
      if (!(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        return stripeError(400, 'invalid_request_error', 'Invalid request body');
      }
      const form = new URLSearchParams(request.text);
      const amountText = form.get('amount') ?? '';
      // Digits only, so "12.50", "-5" and an empty value fail; "0" passes the pattern and fails
      // the second test. Twelve digits stay well within the integers a number holds exactly.
      if (!/^\d{1,12}$/.test(amountText) || Number(amountText) < 1) {
        return stripeError(400, 'invalid_request_error', 'Invalid integer: ' + amountText, { param: 'amount' });
      }
      const currency = (form.get('currency') ?? '').toLowerCase();
      if (!/^[a-z]{3}$/.test(currency)) {
        return stripeError(400, 'invalid_request_error', 'Invalid currency', { param: 'currency' });
      }
      // Leaving the field out passes, because `some` on an empty list is false.
      if (form.getAll('payment_method_types[]').some((type) => type !== 'card')) {
        return stripeError(400, 'invalid_request_error', 'Invalid payment method type', {
          param: 'payment_method_types',
        });
      }
      const id = randomId('pi_');
      const intent: Intent = {
        id,
        amount: Number(amountText),
        currency,
        clientSecret: `${id}_secret_${randomId('', 8)}`,
        status: 'requires_payment_method',
      };
      intents.set(id, intent);
      return json(200, {
        id,
        object: 'payment_intent',
        amount: intent.amount,
        currency,
        client_secret: intent.clientSecret,
        status: intent.status,
      });
    }
    const confirm = /^\/v1\/payment_intents\/([\w]+)\/confirm$/.exec(request.path);
    if (request.method === 'POST' && confirm) {
      if (!bearer(request)?.startsWith('pk_test_')) {
        return stripeError(401, 'invalid_request_error', 'Invalid API Key provided');
      }
      const form = new URLSearchParams(request.text);
      const intent = intents.get(confirm[1]);
      // An unknown id and a wrong secret get the same answer.
      if (!intent || form.get('client_secret') !== intent.clientSecret) {
        return stripeError(404, 'invalid_request_error', 'No such payment_intent');
      }
      // Checked before the card, so a repeated confirm never succeeds twice, whatever method it
      // names.
      if (intent.status === 'succeeded') {
        return stripeError(400, 'invalid_request_error', 'This PaymentIntent has already succeeded', {
          code: 'payment_intent_unexpected_state',
        });
      }
      const method = form.get('payment_method');
      // A decline leaves the status as it was, so the same intent can be confirmed again with
      // another card.
      if (method === 'pm_card_chargeDeclined') {
        return stripeError(402, 'card_error', 'Your card was declined.', {
          code: 'card_declined',
          decline_code: 'generic_decline',
        });
      }
      if (method !== 'pm_card_visa') {
        return stripeError(400, 'invalid_request_error', 'No such PaymentMethod', { param: 'payment_method' });
      }
      // Changes the object held in the map, so the payments list shows it at once.
      intent.status = 'succeeded';
      return json(200, { id: intent.id, object: 'payment_intent', status: intent.status, amount: intent.amount });
    }
    return stripeError(404, 'invalid_request_error', 'Unrecognized request URL');
  };
}
