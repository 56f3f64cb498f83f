/*
 * Plays scripted checkout events through ScriptRazorpay and checks which outcomes reach the
 * caller's handlers. Each case pairs a list of events with the strings expected; a fake checkout
 * class on the stubbed window plays the events inside its open(), and the three handlers append to
 * one shared array. Comparing the whole array catches a second report as well as a wrong or
 * missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptRazorpay, type RazorpayHandlers } from './razorpay_port';

type Options = {
  handler: (response: { razorpay_payment_id?: string }) => void;
  modal: { ondismiss: () => void };
  external: { handler: (data: { wallet?: string }) => void };
};
type Event = (checkout: { options: Options; failed: (response: object) => void }) => void;

/** A checkout script whose sheet plays the given events in order when it opens. */
function scriptPlaying(...events: Event[]) {
  return class {
    private failed: (response: object) => void = () => {};
    constructor(private readonly options: Options) {}
    on(_event: string, handler: (response: object) => void) {
      // Keeps the latest handler whatever the event name, which is enough because the adapter
      // registers only payment.failed, and does so before open().
      this.failed = handler;
    }
    open() {
      for (const event of events) event({ options: this.options, failed: this.failed });
    }
  };
}

const fail: Event = (c) => c.failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } });
/**
 * Its code differs from the first failure's, so the two-failure case shows that the dismissal
 * reports the later one.
 */
const declined: Event = (c) => c.failed({ error: { code: 'CARD_DECLINED', description: 'Card declined' } });
const dismiss: Event = (c) => c.options.modal.ondismiss();
const pay: Event = (c) => c.options.handler({ razorpay_payment_id: 'pay_1' });
const wallet: Event = (c) => c.options.external.handler({ wallet: 'paytm' });

afterEach(() => vi.unstubAllGlobals());

describe('ScriptRazorpay', () => {
  it.each<[string, Event[], string[]]>([
    ['a failure, then the dismissal of the closing sheet', [fail, dismiss], ['error:BAD_REQUEST_ERROR:Payment failed']],
    // The sheet stays open after a failed attempt and offers another.
    ['a failure, then a payment on the retry', [fail, pay, dismiss], ['success:pay_1']],
    ['two failures, then the dismissal', [fail, declined, dismiss], ['error:CARD_DECLINED:Card declined']],
    ['a payment, then a dismissal', [pay, dismiss], ['success:pay_1']],
    ['an external wallet, then a dismissal', [wallet, dismiss], ['wallet:paytm']],
    ['a dismissal alone', [dismiss], ['error:2:Payment cancelled by user']],
  ])('reports the one outcome of %s', async (_, events, reported) => {
    // The adapter takes an existing window.Razorpay before it would add a script element, so the
    // stub must be in place before open(), and the address below is not fetched.
    vi.stubGlobal('window', { Razorpay: scriptPlaying(...events) });
    const seen: string[] = [];
    const handlers: RazorpayHandlers = {
      onSuccess: (r) => seen.push(`success:${r.paymentId}`),
      onError: (r) => seen.push(`error:${String(r.code)}:${r.message}`),
      onExternalWallet: (r) => seen.push(`wallet:${r.walletName}`),
    };
    await new ScriptRazorpay('http://127.0.0.1:9/v1/checkout.js').create().open({ key: 'rzp_test_1' }, handlers);
    expect(seen).toEqual(reported);
  });
});
