import type { CorvelAppState } from '../../app_state';
import { GetAllPaymentGatewayApiCall } from '../../backend/api_requests/api_calls';
import { recordBooking, type BookingOutcome } from '../../components/booking_record/booking_record';
import { showSnackBar } from '../../corvel/snack_bar';
import { showAlertDialog } from '../../custom_code/actions/show_alert_dialog';
import { cardPaymentPort, postPaymentIntent } from '../../platform/payment_manager';
import { paypalCheckoutPort } from '../../platform/paypal_port';
import { razorpayPort } from '../../platform/razorpay_port';
import type { RouteNavigator } from '../../route_navigation';
import { settings } from '../../settings';
import { providerAmounts } from '../../corvel/money';
import {
  cardCurrency,
  outcomeValues,
  payerOf,
  paypalOutcome,
  razorpayOptions,
  razorpayOutcome,
  type GatewayParams,
  type WalletOutcome,
} from './payment_gateway_page_logic';
import type { PaymentGatewayPageModel } from './payment_gateway_page_model';

export interface PayContext {
  appState: CorvelAppState;
  navigator: RouteNavigator;
  params: GatewayParams;
  model: PaymentGatewayPageModel;
  /** The gateway settings and user replies this screen loaded; read here, never kept. */
  gatewayBody: unknown;
  userBody: unknown;
  redraw(): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const snack = (message: string) => showSnackBar(message, { durationMs: 2000, fontSize: 15 });

/** "Pay now": one payment at a time, locked from the tap until its outcome is final. */
export async function payNow(context: PayContext): Promise<void> {
  const { model } = context;
  if (model.paying) return;
  model.paying = true;
  try {
    if (context.params.paymentMethod === 'Paypal') await payWithPaypal(context);
    else if (context.params.paymentMethod === 'Stripe') await payWithCard(context);
    else await payWithRazorpay(context);
  } finally {
    model.paying = false;
    context.redraw();
  }
}

/** The card path: intent, sheet, and the booking recorded under the intent's id. */
async function payWithCard(context: PayContext): Promise<void> {
  const { model, params } = context;
  const secretKey = GetAllPaymentGatewayApiCall.stripeSecretKey(context.gatewayBody);
  const amount = providerAmounts(params.totalPrice, params.cureencySimbool)?.card;
  let intent: Record<string, unknown>;
  try {
    if (!secretKey) throw new Error('no card key in the gateway settings');
    if (amount === undefined) throw new Error('no amount to charge');
    intent = await postPaymentIntent(
      settings().cardApiBaseUrl,
      secretKey,
      amount,
      cardCurrency(params.cureencySimbool),
    );
  } catch (error) {
    console.log(`err charging user: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  model.paymentIntent = intent;
  const id = typeof intent.id === 'string' ? intent.id : undefined;
  const clientSecret = typeof intent.client_secret === 'string' ? intent.client_secret : undefined;
  if (!id || !clientSecret) return;
  const card = cardPaymentPort.get();
  try {
    await card.initPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      customerId: typeof intent.customer === 'string' ? intent.customer : undefined,
      customerEphemeralKeySecret: typeof intent.ephemeralKey === 'string' ? intent.ephemeralKey : undefined,
      merchantDisplayName: 'Ostrova',
    });
  } catch {
    return;
  }
  let result: Awaited<ReturnType<typeof card.presentPaymentSheet>>;
  try {
    result = await card.presentPaymentSheet();
  } catch (error) {
    console.log(`Error is:---> ${String(error)}`);
    return;
  } finally {
    model.paymentIntent = undefined;
  }
  if (result !== 'completed') {
    console.log(`Error is:---> ${result}`);
    return;
  }
  snack('Paid successfully');
  await bookCardPayment(context, id);
}

/** Records the card booking; a recorded one opens the booking-done dialog 3 seconds after the answer. */
export async function bookCardPayment(context: PayContext, transactionId: string): Promise<BookingOutcome> {
  const { outcome, response } = await recordBooking(context.appState, bookingValues(context.params), transactionId);
  context.model.apiResult = response;
  if (outcome.kind === 'recorded') {
    if (outcome.message) snack(outcome.message);
    context.redraw();
    await wait(3000);
    context.model.bookingDone = true;
  } else if (outcome.pending.message) {
    snack(outcome.pending.message);
  }
  context.redraw();
  return outcome;
}

function bookingValues(params: GatewayParams) {
  return {
    poolId: params.poolId,
    price: params.price,
    startTime: params.startTime,
    endTime: params.endTime,
    totalPrice: params.totalPrice,
    paymentMethod: params.paymentMethod,
  };
}

/** A wallet's outcome: the success screen records the booking; anything else ends on the failure screen. */
function finishWallet(context: PayContext, outcome: WalletOutcome): void {
  const { appState, navigator } = context;
  const values = outcomeValues(context.params);
  if (outcome.kind === 'paid') {
    appState.update(() => {
      appState.paymentId = outcome.paymentId;
      appState.isPaymentSuccess = true;
    });
    void navigator.pushRoute('payment_sucessful_screen', values);
  } else {
    appState.update(() => (appState.isPaymentSuccess = false));
    navigator.goRoute('payment_failed_screen', values);
  }
}

async function payWithPaypal(context: PayContext): Promise<void> {
  const clientId = GetAllPaymentGatewayApiCall.paypalPublicKey(context.gatewayBody);
  const secret = GetAllPaymentGatewayApiCall.paypalPrivateKey(context.gatewayBody);
  const total = providerAmounts(context.params.totalPrice, context.params.cureencySimbool)?.paypal;
  if (!clientId || !secret || !total) return;
  const { paypalReturnUrl, paypalCancelUrl } = settings();
  const result = await paypalCheckoutPort.get().checkout({
    clientId,
    secret,
    returnUrl: paypalReturnUrl,
    cancelUrl: paypalCancelUrl,
    total,
    currency: context.params.cureencySimbool ?? '',
    description: 'The Kestrin Payment',
    noteToPayer: 'Contact us for any questions on your book.',
  });
  console.log(`PayPal checkout ended: ${result.kind}`);
  finishWallet(context, paypalOutcome(result));
}

/** Opens a fresh checkout and waits for its first event, so "Pay now" stays locked meanwhile. */
async function payWithRazorpay(context: PayContext): Promise<void> {
  const key = GetAllPaymentGatewayApiCall.razorPayKeySecret(context.gatewayBody);
  const options = razorpayOptions(key, context.params, payerOf(context.userBody));
  if (!options) return;
  const checkout = razorpayPort.get().create();
  await new Promise<void>((resolve) => {
    void checkout
      .open(options, {
        onError: () => {
          finishWallet(context, { kind: 'failed' });
          resolve();
        },
        onSuccess: (response) => {
          finishWallet(context, razorpayOutcome(response));
          resolve();
        },
        onExternalWallet: (response) => {
          void showAlertDialog(response.walletName ?? '');
          resolve();
        },
      })
      .catch(() => resolve());
  });
}
