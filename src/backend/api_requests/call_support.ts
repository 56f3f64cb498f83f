import type { JsonObject, JsonValue } from '../../../lib/json/json_value';
import { getJsonField, tryCastToType } from '../../corvel/json/get_json_field';
import { apiConfig } from './api_config';
import { ApiCallResponse } from './api_call_response';
import { ApiCallType, ApiManager, BodyType } from './api_manager';

interface BookingServerRequest {
  callName: string;
  path: string;
  token?: string;
  body?: string;
  bodyType?: BodyType;
  params?: Record<string, unknown>;
}

/**
 * The calls that the booking server answers only for a signed-in guest, each with
 * the empty lists its refusal carries, so a screen draws the app's own answer as it
 * would draw the server's.
 */
const SIGNED_IN_CALLS: Readonly<Record<string, JsonObject>> = {
  GetUser: {},
  UserEdit: {},
  UploadImage: {},
  ChangePassword: {},
  GetAllFavouritePools: { favouritePools: [] },
  AddFavourite: {},
  deletelFavouritePool: {},
  AddReview: {},
  AvaliableTimeSloat: { availableTimeSlots: [] },
  Booking: {},
  upcomingBooking: { booking: [] },
  completedBooking: { booking: [] },
  GetCancelBookingList: { booking: [] },
  cancelBooking: {},
};

export const SIGNED_OUT_MESSAGE = 'Please sign in';

/** What the booking server would answer a call of `callName` without a token, made in the app. */
export function signedOutReply(callName: string): ApiCallResponse {
  return new ApiCallResponse({ data: { success: 0, message: SIGNED_OUT_MESSAGE, ...SIGNED_IN_CALLS[callName] } });
}

/**
 * Posts one call to the configured booking server; without a configured address it
 * fails at once. A call that needs a sign-in is not sent without a token: the app
 * answers it as signed out, so a signed-out guest costs the server nothing and the
 * browser logs no refusal.
 */
export function postToBookingServer(request: BookingServerRequest): Promise<ApiCallResponse> {
  const { baseUrl } = apiConfig();
  if (baseUrl === undefined) return Promise.resolve(ApiCallResponse.failed());
  const needsSignIn = Object.hasOwn(SIGNED_IN_CALLS, request.callName);
  if (needsSignIn && !request.token) return Promise.resolve(signedOutReply(request.callName));
  const headers: Record<string, unknown> = {};
  if (request.token) headers['Authorization'] = `Bearer ${request.token}`;
  return ApiManager.instance.makeApiCall({
    callName: request.callName,
    apiUrl: `${baseUrl}${request.path}`,
    callType: ApiCallType.POST,
    headers,
    params: request.params ?? {},
    body: request.body,
    bodyType: request.bodyType ?? BodyType.JSON,
  });
}

/*
 * Accessors read one JSON path. A value of the wrong kind reads as absent, so a
 * malformed reply shows an empty state instead of crashing the screen.
 */

export function readRaw(body: unknown, path: string): JsonValue | undefined {
  return getJsonField(body, path);
}

export function readText(body: unknown, path: string): string | undefined {
  return tryCastToType(getJsonField(body, path), 'String');
}

export function readInt(body: unknown, path: string): number | undefined {
  return tryCastToType(getJsonField(body, path), 'int');
}

export function readDouble(body: unknown, path: string): number | undefined {
  return tryCastToType(getJsonField(body, path), 'double');
}

export function readList(body: unknown, path: string): JsonValue[] | undefined {
  return tryCastToType(getJsonField(body, path, true), 'List');
}

function readTypedList<T>(body: unknown, path: string, convert: (item: JsonValue) => T | undefined): T[] | undefined {
  const list = readList(body, path);
  if (list === undefined) return undefined;
  const out: T[] = [];
  for (const item of list) {
    const value = convert(item);
    if (value !== undefined) out.push(value);
  }
  return out;
}

/** Items that are absent or of another kind are left out, so the list may be shorter than its source. */
export function readTextList(body: unknown, path: string): string[] | undefined {
  return readTypedList(body, path, (item) => tryCastToType(item, 'String'));
}

export function readIntList(body: unknown, path: string): number[] | undefined {
  return readTypedList(body, path, (item) => tryCastToType(item, 'int'));
}

export function readDoubleList(body: unknown, path: string): number[] | undefined {
  return readTypedList(body, path, (item) => tryCastToType(item, 'double'));
}

/**
 * "$.data.success" as an integer, 1 meaning success. A text "1", a boolean or a
 * fraction gives undefined, and callers stop without a message.
 */
export function readSuccess(body: unknown): number | undefined {
  return readInt(body, '$.data.success');
}

export function readMessage(body: unknown): string | undefined {
  return readText(body, '$.data.message');
}
