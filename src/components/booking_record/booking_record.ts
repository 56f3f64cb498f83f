import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { BookingApiCall } from '../../backend/api_requests/api_calls';
import { convertDate, listFilter } from '../../corvel/custom_functions';

/** The booking's values that travel down the payment screens. */
export interface BookingValues {
  poolId?: string;
  price?: number;
  startTime?: string;
  endTime?: string;
  totalPrice?: number;
  paymentMethod?: string;
}

/** A payment that went through but whose booking the server has not recorded yet. */
export interface PendingBooking {
  values: BookingValues;
  transactionId: string;
  /** The server's refusal, or none when it never answered. */
  message: string | undefined;
}

export type BookingOutcome =
  { kind: 'recorded'; message: string | undefined } | { kind: 'pending'; pending: PendingBooking };

let pending: PendingBooking | undefined;
const listeners = new Set<() => void>();

/** The paid booking that still waits to be recorded, if any. */
export function pendingBooking(): PendingBooking | undefined {
  return pending;
}

export function onPendingBookingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setPending(next: PendingBooking | undefined): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

export function forgetPendingBookingForTests(): void {
  setPending(undefined);
}

/**
 * Records a paid booking with the payment's transaction id. A refusal or a
 * missing answer keeps it as the pending booking, so the guest sees it and can
 * send it again with the same transaction id; a recorded one ends the pending one.
 */
export async function recordBooking(
  appState: CorvelAppState,
  values: BookingValues,
  transactionId: string,
): Promise<{ outcome: BookingOutcome; response: ApiCallResponse }> {
  const day = appState.selectDate ? safeDate(appState.selectDate) : undefined;
  const response = await BookingApiCall.call(
    values.poolId,
    listFilter(appState.selectAmenitiesList),
    day,
    values.price,
    values.startTime,
    values.endTime,
    values.totalPrice,
    appState.adultsCount,
    appState.childrenCount,
    appState.infantsCount,
    appState.petsCount,
    values.paymentMethod,
    transactionId,
    appState.token,
  );
  const message = BookingApiCall.message(response.jsonBody) ?? undefined;
  if (BookingApiCall.success(response.jsonBody) === 1) {
    if (pending?.transactionId === transactionId) setPending(undefined);
    return { outcome: { kind: 'recorded', message }, response };
  }
  const kept: PendingBooking = { values: { ...values }, transactionId, message };
  setPending(kept);
  return { outcome: { kind: 'pending', pending: kept }, response };
}

function safeDate(date: Date): string | undefined {
  try {
    return convertDate(date);
  } catch {
    return undefined;
  }
}
