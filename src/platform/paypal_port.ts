import { App } from '@capacitor/app';
import { portSlot } from './port_slot';

/** One PayPal payment as the checkout is given it. */
export interface PaypalCheckoutRequest {
  clientId: string;
  secret: string;
  returnUrl: string;
  cancelUrl: string;
  /** The total as the provider wants it: at most two decimals ("150.00"). */
  total: string;
  currency: string;
  description: string;
  noteToPayer: string;
}

export type PaypalOutcome =
  | { kind: 'success'; result: { paymentId?: string; payerId?: string } }
  | { kind: 'error'; error: string }
  | { kind: 'cancel'; data: Record<string, string> };

/** How the guest approves or cancels on the provider's page. */
export type ApprovalResult = { kind: 'return' | 'cancel'; query: Record<string, string> } | { kind: 'closed' };

export interface PaypalApprover {
  approve(approvalUrl: string, returnUrl: string, cancelUrl: string): Promise<ApprovalResult>;
}

/** The web checkout: token, payment, the guest's approval, execution. */
export interface PaypalCheckoutPort {
  checkout(request: PaypalCheckoutRequest): Promise<PaypalOutcome>;
}

async function readJson(reply: Response): Promise<Record<string, unknown>> {
  const body: unknown = await reply.json();
  if (typeof body !== 'object' || body === null) throw new Error('The PayPal reply is not an object');
  return body as Record<string, unknown>;
}

/**
 * The provider's REST calls against `apiBaseUrl`, with the approval step left to
 * an approver: a full-screen page in the browser, the in-app browser on a device.
 * The client id and secret are used for the token request only and kept nowhere.
 */
export class PaypalWebCheckout implements PaypalCheckoutPort {
  constructor(
    private readonly apiBaseUrl: string,
    private readonly approver: PaypalApprover,
  ) {}

  async checkout(request: PaypalCheckoutRequest): Promise<PaypalOutcome> {
    try {
      const tokenReply = await fetch(`${this.apiBaseUrl}/v1/oauth2/token`, {
        method: 'POST',
        headers: {
          Authorization: `Basic ${btoa(`${request.clientId}:${request.secret}`)}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'grant_type=client_credentials',
      });
      const accessToken = (await readJson(tokenReply)).access_token;
      if (!tokenReply.ok || typeof accessToken !== 'string') return { kind: 'error', error: 'No access token' };
      const auth = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
      const paymentReply = await fetch(`${this.apiBaseUrl}/v1/payments/payment`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({
          intent: 'sale',
          payer: { payment_method: 'paypal' },
          transactions: [
            { amount: { total: request.total, currency: request.currency }, description: request.description },
          ],
          note_to_payer: request.noteToPayer,
          redirect_urls: { return_url: request.returnUrl, cancel_url: request.cancelUrl },
        }),
      });
      const payment = await readJson(paymentReply);
      const links = Array.isArray(payment.links) ? (payment.links as Record<string, unknown>[]) : [];
      const approvalUrl = links.find((link) => link.rel === 'approval_url')?.href;
      if (!paymentReply.ok || typeof approvalUrl !== 'string') {
        return { kind: 'error', error: String(payment.name ?? 'The payment was not created') };
      }
      const approval = await this.approver.approve(approvalUrl, request.returnUrl, request.cancelUrl);
      if (approval.kind === 'closed') return { kind: 'cancel', data: {} };
      if (approval.kind === 'cancel') return { kind: 'cancel', data: approval.query };
      const { paymentId, PayerID: payerId } = approval.query;
      if (!paymentId || !payerId) return { kind: 'error', error: 'The approval carried no payment' };
      const executeReply = await fetch(
        `${this.apiBaseUrl}/v1/payments/payment/${encodeURIComponent(paymentId)}/execute`,
        {
          method: 'POST',
          headers: auth,
          body: JSON.stringify({ payer_id: payerId }),
        },
      );
      const executed = await readJson(executeReply);
      if (!executeReply.ok || executed.state !== 'approved') {
        return { kind: 'error', error: String(executed.name ?? 'The payment was not executed') };
      }
      return {
        kind: 'success',
        result: { paymentId: typeof executed.id === 'string' ? executed.id : undefined, payerId },
      };
    } catch (error) {
      return { kind: 'error', error: error instanceof Error ? error.message : String(error) };
    }
  }
}

/**
 * The approval page as a full-screen frame over the app. The pages behind the
 * return and cancel addresses report back by a message from their own origin;
 * "Close" ends the checkout as cancelled.
 */
export class FramePaypalApprover implements PaypalApprover {
  approve(approvalUrl: string, returnUrl: string): Promise<ApprovalResult> {
    return new Promise((resolve) => {
      const expectedOrigin = new URL(returnUrl).origin;
      const page = document.createElement('div');
      page.className = 'paypal-checkout-page';
      page.setAttribute('role', 'dialog');
      page.setAttribute('aria-label', 'PayPal checkout');
      page.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.style.cssText = 'align-self:flex-end;margin:8px;padding:8px 12px';
      const frame = document.createElement('iframe');
      frame.title = 'PayPal';
      frame.src = approvalUrl;
      frame.style.cssText = 'flex:1;border:0;width:100%';
      const finish = (result: ApprovalResult) => {
        window.removeEventListener('message', onMessage);
        page.remove();
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== expectedOrigin || event.source !== frame.contentWindow) return;
        const data = event.data as { source?: string; kind?: string; query?: Record<string, string> };
        if (data?.source !== 'tidewell-paypal' || (data.kind !== 'return' && data.kind !== 'cancel')) return;
        finish({ kind: data.kind, query: { ...(data.query ?? {}) } });
      };
      window.addEventListener('message', onMessage);
      close.addEventListener('click', () => finish({ kind: 'closed' }), { once: true });
      page.append(close, frame);
      document.body.append(page);
    });
  }
}

/**
 * The approval page in the in-app browser (@capacitor/browser). The return and
 * cancel addresses open the app again (an app link), which ends the approval.
 */
export class InAppBrowserPaypalApprover implements PaypalApprover {
  async approve(approvalUrl: string, returnUrl: string, cancelUrl: string): Promise<ApprovalResult> {
    // The app plugin is in the first chunk already (the back button listens to it).
    const { Browser } = await import('@capacitor/browser');
    return new Promise<ApprovalResult>((resolve) => {
      let done = false;
      const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
      const finish = (result: ApprovalResult) => {
        if (done) return;
        done = true;
        for (const handle of handles) void handle.then((h) => h.remove());
        void Browser.close().catch(() => {});
        resolve(result);
      };
      handles.push(
        App.addListener('appUrlOpen', ({ url }) => {
          const query = Object.fromEntries(new URL(url).searchParams);
          if (url.startsWith(returnUrl)) finish({ kind: 'return', query });
          else if (url.startsWith(cancelUrl)) finish({ kind: 'cancel', query });
        }),
      );
      handles.push(Browser.addListener('browserFinished', () => finish({ kind: 'closed' })));
      void Browser.open({ url: approvalUrl, presentationStyle: 'fullscreen' });
    });
  }
}

export const paypalCheckoutPort = portSlot<PaypalCheckoutPort>('PayPal checkout');
export const installPaypalCheckout = (adapter: PaypalCheckoutPort): void => paypalCheckoutPort.install(adapter);

/** Tests: answers every checkout with the outcome it is given and records the requests. */
export class StandInPaypalCheckout implements PaypalCheckoutPort {
  readonly requests: PaypalCheckoutRequest[] = [];
  outcome: PaypalOutcome = { kind: 'cancel', data: {} };

  async checkout(request: PaypalCheckoutRequest): Promise<PaypalOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
