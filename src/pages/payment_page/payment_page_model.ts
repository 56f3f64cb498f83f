import { CorvelModel } from '../../corvel/corvel_model';

/** The method "Pay now" sends for each row: PayPal, the card, Razorpay. */
export function paymentMethodOf(selectedPayment: number): 'Paypal' | 'Stripe' | 'Razorpay' {
  if (selectedPayment === 0) return 'Paypal';
  if (selectedPayment === 2) return 'Razorpay';
  return 'Stripe';
}

export class PaymentPageModel extends CorvelModel {
  /** The chosen row: 0 PayPal, 1 Stripe, 2 Razorpay. */
  selectedPayment = 0;
}
