import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { capitalizeFirst } from '../../corvel/custom_functions';
import { providerAmounts } from '../../corvel/money';
import type { PaypalOutcome } from '../../platform/paypal_port';
import type { RazorpayOptions } from '../../platform/razorpay_port';
import type { ScreenProps } from '../../route_params';

export type GatewayParams = ScreenProps<'Payment_Gateway_page'>;

/** The card provider's currency: the booking server's code, USD when it has none. */
export function cardCurrency(code: string | undefined): string {
  const trimmed = code?.trim() ?? '';
  return /^[A-Za-z]{3}$/.test(trimmed) ? trimmed.toUpperCase() : 'USD';
}

export interface Payer {
  name: string;
  phone: string;
  email: string;
}

/** The payer's rows and prefill, with the fallbacks the payment details show. */
export function payerOf(userBody: unknown): Payer {
  const first = GetUserApiCall.firstname(userBody);
  const last = GetUserApiCall.lastname(userBody) ?? '';
  const phone = GetUserApiCall.phone(userBody);
  const email = GetUserApiCall.email(userBody);
  return {
    name: `${first ? capitalizeFirst(first) : 'Name'} ${last}`,
    phone: phone === undefined || phone === null || String(phone) === '' ? ' Phone' : String(phone),
    email: email ? email : ' email',
  };
}

/** The Razorpay checkout's options, in order; none when a needed value is missing. */
export function razorpayOptions(
  key: string | undefined,
  params: GatewayParams,
  payer: Payer,
): RazorpayOptions | undefined {
  const amounts = providerAmounts(params.totalPrice, params.cureencySimbool);
  if (!key || amounts === undefined || !params.cureencySimbool || !params.paymentToName) return undefined;
  return {
    key,
    amount: amounts.razorpay,
    currency: params.cureencySimbool,
    name: payer.name,
    description: params.paymentToName,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact: payer.phone, email: payer.email },
    method: ['upi', 'netbanking', 'debit_card', 'credit_card'],
  };
}

export type WalletOutcome = { kind: 'paid'; paymentId: string } | { kind: 'failed' };

/** A PayPal result: paid only with a payment id; an error, a cancel or a success without an id fail. */
export function paypalOutcome(outcome: PaypalOutcome): WalletOutcome {
  if (outcome.kind !== 'success') return { kind: 'failed' };
  const id = outcome.result.paymentId;
  return typeof id === 'string' && id.trim() !== '' ? { kind: 'paid', paymentId: id } : { kind: 'failed' };
}

/** A Razorpay success: paid only with a payment id. */
export function razorpayOutcome(response: { paymentId?: unknown }): WalletOutcome {
  const id = response.paymentId;
  return typeof id === 'string' && id.trim() !== '' ? { kind: 'paid', paymentId: id } : { kind: 'failed' };
}

/** The nine values both outcome screens get. */
export function outcomeValues(params: GatewayParams) {
  return {
    poolId: params.poolId,
    price: params.price,
    startTime: params.startTime,
    endTime: params.endTime,
    totalPrice: params.totalPrice,
    paymentMethod: params.paymentMethod,
    userDetail: params.userDetail,
    currencySymbol: params.cureencySimbool,
    paymentToName: params.paymentToName,
  };
}
