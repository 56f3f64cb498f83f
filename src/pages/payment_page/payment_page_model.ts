import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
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
  appBarModel!: AppBarModel;
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }
}
