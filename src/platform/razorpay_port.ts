import { registerPlugin } from '@capacitor/core';
import { portSlot } from './port_slot';

/** The checkout's options, in the order the checkout is given them. */
export type RazorpayOptions = Record<string, unknown>;

export interface RazorpayHandlers {
  onSuccess(response: { paymentId?: string }): void;
  onError(response: { code?: unknown; message?: string }): void;
  onExternalWallet(response: { walletName?: string }): void;
}

/** One checkout instance: the handlers are registered on it before it opens. */
export interface RazorpayCheckout {
  open(options: RazorpayOptions, handlers: RazorpayHandlers): Promise<void>;
  clear(): void;
}

export interface RazorpayPort {
  create(): RazorpayCheckout;
}

interface RazorpayScriptInstance {
  on(event: string, handler: (response: { error?: { code?: unknown; description?: string } }) => void): void;
  open(): void;
}
type RazorpayScript = new (options: Record<string, unknown>) => RazorpayScriptInstance;

/** The checkout script, loaded once from `scriptUrl`. */
function loadScript(scriptUrl: string): Promise<RazorpayScript> {
  const existing = (window as { Razorpay?: RazorpayScript }).Razorpay;
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      const loaded = (window as { Razorpay?: RazorpayScript }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('The checkout script defined no checkout'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('The checkout script did not load'));
    };
    document.head.append(script);
  });
}

/**
 * The web checkout: the provider's script at `scriptUrl` (its local stand-in by
 * default). Closing the checkout counts as an error, as the native checkout reports it.
 */
export class ScriptRazorpay implements RazorpayPort {
  constructor(private readonly scriptUrl: string) {}

  create(): RazorpayCheckout {
    const scriptUrl = this.scriptUrl;
    let cleared = false;
    return {
      async open(options, handlers) {
        const Checkout = await loadScript(scriptUrl);
        if (cleared) return;
        // With retries on, a failed attempt leaves the sheet open for another: it is not the
        // outcome. The outcome is the success, or the dismissal, which reports the last
        // failure when there was one; only the first of these counts.
        let decided = false;
        let lastFailure: { code?: unknown; message?: string } | undefined;
        const first =
          <A extends unknown[]>(report: (...args: A) => void) =>
          (...args: A) => {
            if (decided) return;
            decided = true;
            report(...args);
          };
        const instance = new Checkout({
          ...options,
          handler: first((response: { razorpay_payment_id?: string }) =>
            handlers.onSuccess({ paymentId: response?.razorpay_payment_id }),
          ),
          external: {
            wallets: ['paytm'],
            handler: first((data: { wallet?: string }) => handlers.onExternalWallet({ walletName: data?.wallet })),
          },
          modal: {
            ondismiss: first(() => handlers.onError(lastFailure ?? { code: 2, message: 'Payment cancelled by user' })),
          },
        });
        instance.on('payment.failed', (response) => {
          lastFailure = { code: response?.error?.code, message: response?.error?.description };
        });
        instance.open();
      },
      clear() {
        cleared = true;
      },
    };
  }
}

interface NativeCheckoutPlugin {
  open(options: RazorpayOptions): Promise<{ response: string }>;
}

/**
 * The native checkout plugin (registered by the app's native project as
 * "Checkout"): success resolves with the payment, a failure or close rejects, an
 * external wallet rejects with the wallet's name.
 */
export class NativeRazorpay implements RazorpayPort {
  private readonly plugin = registerPlugin<NativeCheckoutPlugin>('Checkout');

  create(): RazorpayCheckout {
    const plugin = this.plugin;
    return {
      async open(options, handlers) {
        try {
          const { response } = await plugin.open(options);
          const parsed = JSON.parse(response) as { razorpay_payment_id?: string };
          handlers.onSuccess({ paymentId: parsed.razorpay_payment_id });
        } catch (error) {
          const text = error instanceof Error ? error.message : String(error);
          let parsed: { external_wallet?: string; code?: unknown; description?: string } = {};
          try {
            parsed = JSON.parse(text) as typeof parsed;
          } catch {
            parsed = { description: text };
          }
          if (parsed.external_wallet) handlers.onExternalWallet({ walletName: parsed.external_wallet });
          else handlers.onError({ code: parsed.code, message: parsed.description });
        }
      },
      clear() {},
    };
  }
}

/** Tests: records every opened checkout and lets the test play its events. */
export class StandInRazorpay implements RazorpayPort {
  readonly opened: Array<{ options: RazorpayOptions; handlers: RazorpayHandlers }> = [];

  create(): RazorpayCheckout {
    return {
      open: async (options, handlers) => {
        this.opened.push({ options, handlers });
      },
      clear: () => {},
    };
  }
}

export const razorpayPort = portSlot<RazorpayPort>('Razorpay checkout');
export const installRazorpay = (adapter: RazorpayPort): void => razorpayPort.install(adapter);
