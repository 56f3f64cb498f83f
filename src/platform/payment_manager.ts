import { portSlot } from './port_slot';

/** The card-payment library's start-up. */
export interface CardPaymentPort {
  initialize(publishableKey: string): Promise<void>;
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
}

/** Keeps the key it was given and loads nothing. */
export class StandInStripe implements CardPaymentPort {
  publishableKey: string | undefined;

  async initialize(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }
}

export const cardPaymentPort = portSlot<CardPaymentPort>('card payment');
export const installCardPayment = (adapter: CardPaymentPort): void => cardPaymentPort.install(adapter);

/** Gives the card-payment library its publishable key (a setting), without account id or merchant settings. */
export async function initializeStripe(publishableKey: string): Promise<void> {
  await cardPaymentPort.get().initialize(publishableKey);
}
