import type { CorvelAppState } from '../../app_state';
import { GetAllPaymentGatewayApiCall } from '../../backend/api_requests/api_calls';
import { recordPaidBooking, type BookingOutcome } from '../../components/booking_record/booking_record';
import { checkBookedTime, NO_CHECK_MESSAGE } from '../../components/booking_record/booked_time_check';
import { bookingToPay, type BookingToPay, type PaidBooking } from '../../components/booking_record/paid_booking';
import { CHOOSE_AGAIN_MESSAGE, paidForMessage } from '../../components/booking_record/paid_for';
import { pendingBookings, type PaidFor } from '../../components/booking_record/pending_bookings';
import { openBookingDoneDialog } from '../../components/booking_done_dialog/open_booking_done_dialog';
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
  /** The id of the account signed in now; a payment and its booking belong to it. */
  account: string | undefined;
  redraw(): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const snack = (message: string) => showSnackBar(message, { durationMs: 2000, fontSize: 15 });

/** Says why "Pay now" charges nothing: on the screen beside the button, and in a snack bar. */
function refuse(context: PayContext, message: string): void {
  context.model.refusal = message;
  snack(message);
  context.redraw();
}

/**
 * "Pay now": one payment at a time, locked from the tap until its outcome is final.
 * Right before a provider is asked for money, the booking is checked once more:
 * not paid already in this browser (another tab included), and its hours still free.
 */
export async function payNow(context: PayContext): Promise<void> {
  const { model } = context;
  if (model.paying) return;
  // Fixed now: whatever the selection holds later, the booking is recorded as it was paid for.
  const booking = bookingToPay(context.appState, context.params, context.account);
  if (!booking) {
    refuse(context, CHOOSE_AGAIN_MESSAGE);
    return;
  }
  model.paying = true;
  model.refusal = undefined;
  try {
    const refusal = await refusalBeforePaying(context, booking);
    if (refusal !== undefined) {
      refuse(context, refusal);
      return;
    }
    if (context.params.paymentMethod === 'Paypal') await payWithPaypal(context, booking);
    else if (context.params.paymentMethod === 'Stripe') await payWithCard(context, booking);
    else await payWithRazorpay(context, booking);
  } finally {
    model.paying = false;
    context.redraw();
  }
}

/** A payment of the same account, pool, day and times already made: pending or recorded. */
export function paidAlready(booking: BookingToPay): PaidFor | undefined {
  return pendingBookings.paidFor(booking.owner, booking);
}

/**
 * Why this booking must not be paid for now, or undefined when it may. A recorded
 * one whose hours are free again was cancelled since: its time may be paid anew.
 */
async function refusalBeforePaying(context: PayContext, booking: BookingToPay): Promise<string | undefined> {
  await pendingBookings.reread();
  const paid = paidAlready(booking);
  if (paid?.kind === 'pending') return paidForMessage(paid);
  const check = await checkBookedTime(context.appState, booking);
  if (paid && check.kind !== 'free') return paidForMessage(paid);
  if (paid) pendingBookings.forgetRecorded(paid.booking.transactionId);
  if (check.kind === 'unavailable') return check.message;
  if (check.kind === 'unknown') return NO_CHECK_MESSAGE;
  return undefined;
}

/**
 * A recorded booking shown as paid on opening is looked at again: when its hours
 * are free, it has been cancelled since, and "Pay now" is offered for it again.
 */
export async function recheckRecorded(appState: CorvelAppState, paid: PaidFor): Promise<void> {
  if (paid.kind !== 'recorded') return;
  if ((await checkBookedTime(appState, paid.booking)).kind === 'free') {
    pendingBookings.forgetRecorded(paid.booking.transactionId);
  }
}

/** The card path: intent, sheet, and the booking recorded under the intent's id. */
async function payWithCard(context: PayContext, booking: BookingToPay): Promise<void> {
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
  await bookPaidBooking(context, { ...booking, transactionId: id });
}

/**
 * Records a paid booking (the card payment just made, or a pending one sent
 * again) with its own values; a recorded one opens the booking-done dialog 3
 * seconds after the answer.
 */
export async function bookPaidBooking(context: PayContext, booking: PaidBooking): Promise<BookingOutcome> {
  const { outcome, response } = await recordPaidBooking(context.appState, booking, context.account);
  if (response) context.model.apiResult = response;
  if (outcome.kind === 'recorded') {
    if (outcome.message) snack(outcome.message);
    context.redraw();
    await wait(3000);
    // Paid after the guest left the screen (Back while the sheet was open): the flow still ends.
    if (context.model.isDisposed) openBookingDoneDialog(context.navigator);
    else context.model.bookingDone = true;
  } else if (outcome.kind === 'pending' && outcome.message) {
    snack(outcome.message);
  }
  context.redraw();
  return outcome;
}

/** A wallet's outcome: the success screen records the booking; anything else ends on the failure screen. */
function finishWallet(context: PayContext, booking: BookingToPay, outcome: WalletOutcome): void {
  const { appState, navigator } = context;
  const values = outcomeValues(context.params);
  if (outcome.kind === 'paid') {
    // Kept before the success screen records it, so a payment is never lost on the way there.
    pendingBookings.keep({ ...booking, transactionId: outcome.paymentId });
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

async function payWithPaypal(context: PayContext, booking: BookingToPay): Promise<void> {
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
  finishWallet(context, booking, paypalOutcome(result));
}

/** Opens a fresh checkout and waits for its first event, so "Pay now" stays locked meanwhile. */
async function payWithRazorpay(context: PayContext, booking: BookingToPay): Promise<void> {
  const key = GetAllPaymentGatewayApiCall.razorPayKeySecret(context.gatewayBody);
  const options = razorpayOptions(key, context.params, payerOf(context.userBody));
  if (!options) return;
  const checkout = razorpayPort.get().create();
  await new Promise<void>((resolve) => {
    void checkout
      .open(options, {
        onError: () => {
          finishWallet(context, booking, { kind: 'failed' });
          resolve();
        },
        onSuccess: (response) => {
          finishWallet(context, booking, razorpayOutcome(response));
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
