import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { CorvelModel } from '../../corvel/corvel_model';
import type { RazorpayCheckout } from '../../platform/razorpay_port';
import { paymentGatewaysResource } from '../../resources/catalogue';
import { dropResource } from '../../resources/resource';

export class PaymentGatewayPageModel extends CorvelModel {
  /** The last payment intent; held in memory for the payment in progress only. */
  paymentIntent: Record<string, unknown> | undefined;
  apiResult: ApiCallResponse | undefined;
  razorpay: RazorpayCheckout | undefined;
  /** From the tap on "Pay now" until the outcome is final: a second tap pays nothing. */
  paying = false;
  /** Why the last "Pay now" charged nothing, shown beside the button. */
  refusal: string | undefined;
  /** The booking-done dialog is open. */
  bookingDone = false;

  /** The settings carry the providers' secrets: nothing keeps them once the screen ends. */
  dropGatewaySettings(appState: CorvelAppState): void {
    dropResource(appState, paymentGatewaysResource);
  }

  protected override release(): void {
    this.paymentIntent = undefined;
    try {
      this.razorpay?.clear();
    } catch (error) {
      console.log(`The checkout could not be cleared: ${String(error)}`);
    }
    this.razorpay = undefined;
  }
}
