import type { CorvelAppState } from '../../app_state';
import { convertDate, FormatError, listFilter } from '../../corvel/custom_functions';
import { decodeJson, encodeJson, JsonDouble, type JsonObject, type JsonValue } from '../../../lib/json/json_value';

export interface BookingGuests {
  adult: number;
  children: number;
  infant: number;
  pet: number;
}

/**
 * Everything one paid booking was paid for, fixed when the payment went through:
 * its record is sent with exactly these values, whatever screen sends it and
 * whatever the booking selection holds by then.
 */
export interface PaidBooking {
  /** The id of the account that paid; only that account sees, retries or records it. */
  owner: string;
  transactionId: string;
  paymentMethod: string;
  poolId: string;
  poolName: string;
  /** The booked day, "yyyy-MM-dd". */
  day: string;
  startTime: string;
  endTime: string;
  /** The pool's unit price. */
  price: number;
  totalPrice: number;
  currencyCode: string;
  guests: BookingGuests;
  /** This pool's chosen amenities in the record's form: {"amentityId", "price"}. */
  amenities: JsonObject[];
  /** The server's last refusal, if it gave one. */
  message?: string;
  /** Refused because the time was booked meanwhile: no retry can record it, the payment needs a refund. */
  timeTaken?: true;
}

/** A booking about to be paid for: all of it but the payment's transaction id. */
export type BookingToPay = Omit<PaidBooking, 'transactionId' | 'message' | 'timeTaken'>;

/** What a recorded paid booking is remembered by: enough to refuse paying for the same time twice. */
export type PaidTime = Pick<PaidBooking, 'owner' | 'transactionId' | 'poolId' | 'day' | 'startTime' | 'endTime'>;

export const paidTimeOf = ({ owner, transactionId, poolId, day, startTime, endTime }: PaidTime): PaidTime => ({
  owner,
  transactionId,
  poolId,
  day,
  startTime,
  endTime,
});

/** What the gateway screen knows of the booking besides the selection in the app state. */
export interface GatewayBooking {
  poolId?: string;
  paymentToName?: string;
  price?: number;
  totalPrice?: number;
  startTime?: string;
  endTime?: string;
  paymentMethod?: string;
  cureencySimbool?: string;
}

/**
 * The booking as it stands when "Pay now" is tapped: the gateway's values and the
 * day, guests and amenities of the selection. None when something a record needs is
 * missing, so nothing is paid for that could not be recorded.
 */
export function bookingToPay(
  appState: CorvelAppState,
  params: GatewayBooking,
  owner: string | undefined,
): BookingToPay | undefined {
  const day = dayOf(appState.selectDate);
  const { poolId, price, totalPrice, startTime, endTime, paymentMethod } = params;
  if (!owner || !poolId || !day || !startTime || !endTime || !paymentMethod) return undefined;
  if (price === undefined || totalPrice === undefined) return undefined;
  return {
    owner,
    paymentMethod,
    poolId,
    poolName: params.paymentToName ?? '',
    day,
    startTime,
    endTime,
    price,
    totalPrice,
    currencyCode: params.cureencySimbool ?? '',
    guests: {
      adult: appState.adultsCount,
      children: appState.childrenCount,
      infant: appState.infantsCount,
      pet: appState.petsCount,
    },
    amenities: listFilter(appState.selectAmenitiesList),
  };
}

function dayOf(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  try {
    return convertDate(date);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** What a booking occupies: its pool, day and times. */
export type BookedTime = Pick<PaidBooking, 'poolId' | 'day' | 'startTime' | 'endTime'>;

/** The same pool, day and times: paying for it again would pay twice for one booking. */
export function sameBookedTime(a: BookedTime, b: BookedTime): boolean {
  return a.poolId === b.poolId && a.day === b.day && a.startTime === b.startTime && a.endTime === b.endTime;
}

// ---- kept form -------------------------------------------------------------------

export function encodePaidBookings(bookings: readonly PaidBooking[]): string {
  return encodeJson(
    bookings.map((b) => ({ ...b, price: new JsonDouble(b.price), totalPrice: new JsonDouble(b.totalPrice) })),
  );
}

/** A kept list: an entry that `read` cannot read in full is left out, a text that is no list gives none. */
function decodeKeptList<T>(text: string | undefined, read: (entry: JsonValue) => T | undefined): T[] {
  if (text === undefined) return [];
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((entry) => {
    const item = read(entry);
    return item === undefined ? [] : [item];
  });
}

/** The kept paid bookings; an entry that does not read in full is left out. */
export const decodePaidBookings = (text: string | undefined): PaidBooking[] => decodeKeptList(text, readPaidBooking);

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const amount = (value: unknown) =>
  typeof value === 'number' ? value : value instanceof JsonDouble ? value.value : undefined;
const count = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

function readPaidBooking(entry: JsonValue): PaidBooking | undefined {
  if (!isObject(entry) || !isObject(entry.guests) || !Array.isArray(entry.amenities)) return undefined;
  const g = entry.guests;
  const guests = { adult: count(g.adult), children: count(g.children), infant: count(g.infant), pet: count(g.pet) };
  const fields = {
    owner: text(entry.owner),
    transactionId: text(entry.transactionId),
    paymentMethod: text(entry.paymentMethod),
    poolId: text(entry.poolId),
    poolName: text(entry.poolName),
    day: text(entry.day),
    startTime: text(entry.startTime),
    endTime: text(entry.endTime),
    price: amount(entry.price),
    totalPrice: amount(entry.totalPrice),
    currencyCode: text(entry.currencyCode),
  };
  if (Object.values(fields).some((v) => v === undefined) || Object.values(guests).some((v) => v === undefined)) {
    return undefined;
  }
  const amenities = entry.amenities.filter(isObject);
  const message = text(entry.message);
  return {
    ...(fields as Omit<PaidBooking, 'guests' | 'amenities' | 'message' | 'timeTaken'>),
    guests: guests as BookingGuests,
    amenities,
    ...(message === undefined ? {} : { message }),
    ...(entry.timeTaken === true ? { timeTaken: true as const } : {}),
  };
}

export const encodePaidTimes = (times: readonly PaidTime[]): string => encodeJson(times.map(paidTimeOf));

/** The kept recorded times; an entry that does not read in full is left out. */
export const decodePaidTimes = (kept: string | undefined): PaidTime[] => decodeKeptList(kept, readPaidTime);

function readPaidTime(entry: JsonValue): PaidTime | undefined {
  if (!isObject(entry)) return undefined;
  const time = {
    owner: text(entry.owner),
    transactionId: text(entry.transactionId),
    poolId: text(entry.poolId),
    day: text(entry.day),
    startTime: text(entry.startTime),
    endTime: text(entry.endTime),
  };
  return Object.values(time).some((v) => v === undefined) ? undefined : (time as PaidTime);
}
