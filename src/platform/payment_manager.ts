import { portSlot } from './port_slot';

/** What the payment sheet needs of one payment intent. */
export interface PaymentSheetSetup {
  paymentIntentClientSecret: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  merchantDisplayName: string;
}

/** How the presented sheet closed. */
export type PaymentSheetResult = 'completed' | 'canceled' | 'failed';

/** The card-payment library: start-up, and the payment sheet over one intent. */
export interface CardPaymentPort {
  initialize(publishableKey: string): Promise<void>;
  /** Prepares the sheet; throws when the intent cannot be used. */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the prepared sheet and resolves when it closes. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

/**
 * @capacitor-community/stripe, loaded on first use: the native Stripe SDK on the
 * device; the plugin's own web implementation in a browser build with device adapters.
 */
export class CapacitorStripe implements CardPaymentPort {
  async initialize(publishableKey: string): Promise<void> {
    const { Stripe } = await import('@capacitor-community/stripe');
    await Stripe.initialize({ publishableKey });
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    const { Stripe } = await import('@capacitor-community/stripe');
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      customerId: setup.customerId,
      customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
      merchantDisplayName: setup.merchantDisplayName,
      enableGooglePay: true,
      GooglePayIsTesting: false,
      countryCode: 'IN',
    });
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const { Stripe, PaymentSheetEventsEnum } = await import('@capacitor-community/stripe');
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return 'completed';
    if (paymentResult === PaymentSheetEventsEnum.Canceled) return 'canceled';
    return 'failed';
  }
}

/** The stand-in sheet's test cards, as the card provider's test payment methods name them. */
export const STAND_IN_CARDS = [
  { label: 'Pay with test card 4242 4242 4242 4242', paymentMethod: 'pm_card_visa' },
  { label: 'Pay with declined card 4000 0000 0000 0002', paymentMethod: 'pm_card_chargeDeclined' },
] as const;

/** How the card provider answered one card: paid, declined (the sheet says why and stays), or failed. */
type CardAnswer = { kind: 'paid' } | { kind: 'declined'; message: string } | { kind: 'failed' };

export const DECLINED_FALLBACK = 'Your card was declined.';

/**
 * A payment sheet drawn over the page: a card that succeeds, one that is declined,
 * and cancel. A chosen card confirms the intent at the card provider's stand-in
 * with the publishable key, so the provider decides the outcome. A declined card is
 * shown inside the sheet, which stays open for another card or cancel, as the
 * provider's own sheet does.
 */
export class StandInStripe implements CardPaymentPort {
  publishableKey: string | undefined;
  private clientSecret: string | undefined;

  constructor(private readonly apiBaseUrl = '') {}

  async initialize(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    if (!/^pi_\w+_secret_\w+$/.test(setup.paymentIntentClientSecret)) {
      throw new Error('The payment sheet needs a payment intent');
    }
    this.clientSecret = setup.paymentIntentClientSecret;
  }

  presentPaymentSheet(): Promise<PaymentSheetResult> {
    const clientSecret = this.clientSecret;
    this.clientSecret = undefined;
    if (!clientSecret || typeof document === 'undefined') return Promise.reject(new Error('No payment sheet'));
    return new Promise((resolve) => {
      const sheet = document.createElement('div');
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', 'Card payment');
      sheet.className = 'standin-payment-sheet';
      sheet.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end';
      const panel = document.createElement('div');
      panel.style.cssText = 'background:#fff;width:100%;padding:20px;display:grid;gap:10px;font-family:sans-serif';
      const title = document.createElement('h2');
      title.textContent = 'Card payment (stand-in)';
      const notice = document.createElement('p');
      notice.setAttribute('role', 'alert');
      notice.style.cssText = 'margin:0;color:#b00020';
      panel.append(title, notice);
      const buttons: HTMLButtonElement[] = [];
      let busy = false;
      const finish = (result: PaymentSheetResult) => {
        sheet.remove();
        resolve(result);
      };
      const button = (label: string, action: () => Promise<void> | void) => {
        const element = document.createElement('button');
        element.type = 'button';
        element.textContent = label;
        element.style.cssText = 'padding:12px;font-size:16px';
        element.addEventListener('click', () => {
          if (busy) return;
          busy = true;
          for (const b of buttons) b.disabled = true;
          void Promise.resolve(action()).finally(() => {
            busy = false;
            for (const b of buttons) b.disabled = false;
          });
        });
        buttons.push(element);
        panel.append(element);
      };
      for (const card of STAND_IN_CARDS) {
        button(card.label, async () => {
          notice.textContent = '';
          const answer = await this.confirm(clientSecret, card.paymentMethod);
          if (answer.kind === 'declined') notice.textContent = answer.message;
          else finish(answer.kind === 'paid' ? 'completed' : 'failed');
        });
      }
      button('Cancel', () => finish('canceled'));
      sheet.append(panel);
      document.body.append(sheet);
    });
  }

  private async confirm(clientSecret: string, paymentMethod: string): Promise<CardAnswer> {
    const intentId = clientSecret.split('_secret_')[0];
    try {
      const reply = await fetch(`${this.apiBaseUrl}/v1/payment_intents/${encodeURIComponent(intentId)}/confirm`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${this.publishableKey ?? ''}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ client_secret: clientSecret, payment_method: paymentMethod }).toString(),
      });
      const body = (await reply.json()) as { status?: string; error?: { type?: string; message?: string } };
      if (reply.ok && body.status === 'succeeded') return { kind: 'paid' };
      if (body.error?.type === 'card_error')
        return { kind: 'declined', message: body.error.message || DECLINED_FALLBACK };
      return { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
  }
}

export const cardPaymentPort = portSlot<CardPaymentPort>('card payment');
export const installCardPayment = (adapter: CardPaymentPort): void => cardPaymentPort.install(adapter);

/** Gives the card-payment library its publishable key (a setting), without account id or merchant settings. */
export async function initializeStripe(publishableKey: string): Promise<void> {
  await cardPaymentPort.get().initialize(publishableKey);
}

/**
 * Creates a payment intent at the card provider's REST API: a form-encoded POST
 * with the secret key as bearer credential and an integer amount in minor units.
 * Resolves with the decoded reply (an intent or the provider's error object);
 * throws when the exchange fails or the reply is no JSON object.
 */
export async function postPaymentIntent(
  apiBaseUrl: string,
  secretKey: string,
  amount: string,
  currency: string,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${apiBaseUrl}/v1/payment_intents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ amount, currency, 'payment_method_types[]': 'card' }).toString(),
  });
  const body: unknown = await reply.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The reply is not an object');
  return body as Record<string, unknown>;
}
