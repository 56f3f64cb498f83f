/*
 * Sends the booking server's calls for time slots, payment gateways and bookings, and reads values
 * out of their replies. A call that has a body assembles it from the JSON writers and hands it to
 * postToBookingServer, which adds the server address and the token header. The caller then passes
 * the reply's body to the static readers of the same class, which give undefined for a missing or
 * wrong-kind value. Nothing is kept between calls. An absent token is passed on as empty text,
 * which makes a call that needs a sign-in resolve to the app's signed-out reply.
 */
import type { JsonValue } from '../../../lib/json/json_value';
import type { ApiCallResponse } from './api_call_response';
import { BodyType } from './api_manager';
import { bodyTemplate, jsonDouble, jsonInt, jsonText, nestedObject, serializeJson } from './body_template';
import { postToBookingServer, readList, readText, readMessage, readSuccess } from './call_support';

export class AvaliableTimeSloatApiCall {
  static success = readSuccess;
  static message = readMessage;

  /** `date` is the day as "yyyy-MM-dd". */
  static call(
    date: string | undefined,
    poolId: string | undefined,
    token: string | undefined,
  ): Promise<ApiCallResponse> {
    const body = bodyTemplate([
      ['poolId', jsonText(poolId)],
      ['date', jsonText(date)],
    ]);
    // callName is also the key looked up in the table of signed-in calls, so its spelling and case
    // must match there; otherwise a call without a token would go out instead of being answered in
    // the app.
    return postToBookingServer({
      callName: 'AvaliableTimeSloat',
      path: '/api/AvaliableTimeSloat',
      body,
      token: token ?? '',
    });
  }

  /**
   * The signed-out reply carries an empty slot list and so reads as [], while a reply without the
   * list gives undefined.
   */
  static availableTimeSlots(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.availableTimeSlots');
  }
}

const PAYMENT_GATEWAY = '$.data.paymentGateway';

export class GetAllPaymentGatewayApiCall {
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'GetAllPaymentGateway', path: '/api/GetAllPaymentGateway' });
  }

  static stripeSecretKey(body: unknown): string | undefined {
    return readText(body, `${PAYMENT_GATEWAY}.stripe.stripe_test_mode_secret_key`);
  }
  static paypalPublicKey(body: unknown): string | undefined {
    return readText(body, `${PAYMENT_GATEWAY}.paypal.paypal_test_mode_public_key`);
  }
  static paypalPrivateKey(body: unknown): string | undefined {
    return readText(body, `${PAYMENT_GATEWAY}.paypal.paypal_test_mode_private_key`);
  }
  static razorPayKeySecret(body: unknown): string | undefined {
    return readText(body, `${PAYMENT_GATEWAY}.razorpay.razorpay_test_mode_key_secret`);
  }
}

export class BookingApiCall {
  static success = readSuccess;
  static message = readMessage;

  /**
   * Records a paid booking. `amentities` are the chosen amenities, each
   * {"amentityId", "price"}; a list that cannot be written as JSON is sent as [].
   */
  static call(
    poolId: string | undefined,
    amentities: readonly unknown[] | undefined,
    poolBookingDate: string | undefined,
    price: number | undefined,
    startTime: string | undefined,
    endTime: string | undefined,
    totalPrice: number | undefined,
    adult: number | undefined,
    children: number | undefined,
    infant: number | undefined,
    pet: number | undefined,
    paymentMethod: string | undefined,
    transactionId: string | undefined,
    token: string | undefined,
  ): Promise<ApiCallResponse> {
    // The result is already JSON text and goes into the outer body as it stands. Passing it
    // through jsonText would send the guest counts as one quoted string.
    const guest = nestedObject([
      ['adult', jsonInt(adult)],
      ['children', jsonInt(children)],
      ['infant', jsonInt(infant)],
      ['pet', jsonInt(pet)],
    ]);
    // Absent values differ by writer: a missing poolId becomes the text "null", a missing price
    // the bare null, and a price of 120 is sent as 120.0. The payment status is fixed, so call
    // this only once the payment has gone through. Neighbouring arguments such as startTime and
    // endTime share a type, so the compiler won't notice if they are swapped.
    const body = bodyTemplate([
      ['poolId', jsonText(poolId)],
      ['amentities', serializeJson(amentities ?? [])],
      ['poolBookingDate', jsonText(poolBookingDate)],
      ['price', jsonDouble(price)],
      ['startTime', jsonText(startTime)],
      ['endTime', jsonText(endTime)],
      ['totalPrice', jsonDouble(totalPrice)],
      ['guest', guest],
      ['paymentMethod', jsonText(paymentMethod)],
      ['paymentStatus', jsonText('Successful')],
      ['transactionId', jsonText(transactionId)],
    ]);
    return postToBookingServer({ callName: 'Booking', path: '/api/Booking', body, token: token ?? '' });
  }
}

/**
 * Shared by the upcoming, completed and cancelled calls, whose replies hold their bookings under
 * the same path. It doesn't use `this`, so it can be assigned as a static field.
 */
function bookingList(body: unknown): JsonValue[] | undefined {
  return readList(body, '$.data.booking');
}

export class UpcomingBookingApiCall {
  /** Sent with no body and no content type. */
  static call(token: string | undefined): Promise<ApiCallResponse> {
    // Leaving out bodyType would make postToBookingServer fall back to JSON, as it does for the
    // completed and cancelled lists.
    return postToBookingServer({
      callName: 'upcomingBooking',
      path: '/api/upcomingBooking',
      token: token ?? '',
      bodyType: BodyType.NONE,
    });
  }

  static bookingList = bookingList;
}

export class CompletedBookingApiCall {
  static call(token: string | undefined): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'completedBooking', path: '/api/completedBooking', token: token ?? '' });
  }

  static bookingList = bookingList;
}

export class GetCancelBookingListApiCall {
  static call(token: string | undefined): Promise<ApiCallResponse> {
    return postToBookingServer({
      callName: 'GetCancelBookingList',
      path: '/api/GetCancelBookingList',
      token: token ?? '',
    });
  }

  static bookingList = bookingList;
}

export class CancelBookingApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(bookingId: string | undefined, token: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['bookingId', jsonText(bookingId)]]);
    return postToBookingServer({ callName: 'cancelBooking', path: '/api/cancelBooking', body, token: token ?? '' });
  }
}
