import type { CorvelAppState } from '../../app_state';
import { GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import type { SlotLists } from '../../components/booking_slots/slot_logic';
import { containsMap } from '../../corvel/corvel_util';
import { addOneHour, FormatError, listContinue, parseDecimal, startTimeToEndTime } from '../../corvel/custom_functions';
import { addMoney, minorUnitDigits, roundMoney } from '../../corvel/money';
import { getJsonField } from '../../corvel/json/get_json_field';
import { formatDouble, valueText, type JsonValue } from '../../../lib/json/json_value';
import type { RouteParamValues, ScreenProps } from '../../route_params';

export type ConfirmPayParams = ScreenProps<'confirm_pay_screen'>;

export const NO_DAY_MESSAGE = 'Please choose the day of your booking.';
export const NO_TIME_MESSAGE = 'Please choose the time of your booking.';
export const NO_PRICE_MESSAGE = 'The price of this booking could not be read.';
export const NOT_POSITIVE_MESSAGE = 'The total of this booking must be above zero.';
export const POOL_FAILED = 'This pool could not be loaded. Please check your connection and try again.';

/** Everything the price rule reads, taken from the app state and the pool record when it runs. */
export interface BookingDraft {
  priceType: string | undefined;
  price: number | undefined;
  adults: number;
  lists: SlotLists;
  amenities: readonly JsonValue[];
  openingTime: string | undefined;
  closingTime: string | undefined;
  /** Decimals of the currency's minor unit. */
  minorDigits: number;
}

export interface AmenityLine {
  name: string;
  price: string;
}

export interface PriceBreakdown {
  /** Adults × price (× hours for an hourly pool), at the currency's minor unit. */
  line: number;
  /** Booked hours; undefined for a fixed price. */
  hours: number | undefined;
  amenities: AmenityLine[];
  total: number;
}

export const isFixedPrice = (priceType: string | undefined): boolean => priceType === 'fixed';

/**
 * The picks as they stand, ascending. The sorted list the app state keeps may be
 * left over from another day's picks, so it is never read here.
 */
export function sortedPicks(lists: SlotLists): string[] | undefined {
  try {
    return listContinue(lists.bloc);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/**
 * One pick books one hour; two picks book the hours from the earlier to the later.
 * Never below one: a booking without picks has no time and is refused before it is paid.
 */
export function bookedHourCount(lists: SlotLists): number {
  const picks = sortedPicks(lists) ?? [];
  if (picks.length < 2) return 1;
  try {
    return Math.max(1, startTimeToEndTime([picks[0], picks[picks.length - 1]]).length - 1);
  } catch (error) {
    if (error instanceof FormatError) return 1;
    throw error;
  }
}

const itemText = (item: JsonValue, path: string) => valueText(getJsonField(item, path));

/** An amenity's price as it came when it is already at the minor unit ("50", "5.5"), else rounded to it. */
function amenityPriceText(text: string, rounded: number): string {
  return parseDecimal(text) === rounded ? text : formatDouble(rounded);
}

/**
 * Adults × price (× booked hours) plus each chosen amenity once; children, infants
 * and pets are free. Every line is rounded to the minor unit first and the total is
 * the sum of the lines shown. Undefined when the price or an amenity's price does
 * not read as a number.
 */
export function priceBreakdown(draft: BookingDraft): PriceBreakdown | undefined {
  if (draft.price === undefined || !Number.isFinite(draft.price)) return undefined;
  const digits = draft.minorDigits;
  try {
    const price = parseDecimal(formatDouble(draft.price));
    const fixed = isFixedPrice(draft.priceType);
    const hours = fixed ? undefined : bookedHourCount(draft.lists);
    const line = roundMoney(fixed ? draft.adults * price : draft.adults * price * (hours ?? 1), digits);
    const amenities = draft.amenities.map((item) => {
      const text = itemText(item, '$.price');
      const amount = roundMoney(parseDecimal(text), digits);
      return { name: itemText(item, '$.name'), price: amenityPriceText(text, amount), amount };
    });
    const total = addMoney([line, ...amenities.map((item) => item.amount)], digits);
    if (!Number.isFinite(total)) return undefined;
    return { line, hours, amenities: amenities.map(({ name, price: text }) => ({ name, price: text })), total };
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

export interface BookingTimes {
  start: string | undefined;
  end: string | undefined;
}

/** A fixed price books the opening hours; an hourly one from the earlier pick to the later, or one hour from a single pick. */
export function bookingTimes(draft: BookingDraft): BookingTimes {
  if (isFixedPrice(draft.priceType)) return { start: draft.openingTime, end: draft.closingTime };
  const sorted = sortedPicks(draft.lists) ?? [];
  const start = sorted[0];
  if (start === undefined) return { start: undefined, end: undefined };
  if (sorted.length > 1) return { start, end: sorted[sorted.length - 1] };
  try {
    return { start, end: addOneHour([start])[1] };
  } catch (error) {
    if (error instanceof FormatError) return { start, end: undefined };
    throw error;
  }
}

/**
 * Only amenities that this pool offers count, each as this pool's record gives it:
 * a pick left over from another pool's booking never does, nor its price there.
 * The booking record sends this same list, so what is paid is what is recorded.
 */
export function thisPoolsAmenities(selection: readonly JsonValue[], offered: readonly JsonValue[]): JsonValue[] {
  const chosen: JsonValue[] = [];
  for (const item of selection) {
    const id = itemText(item, '$._id');
    const match =
      id !== 'null' ? offered.find((o) => itemText(o, '$._id') === id) : containsMap(offered, item) ? item : undefined;
    if (match !== undefined && !chosen.includes(match)) chosen.push(match);
  }
  return chosen;
}

export function bookingDraft(params: ConfirmPayParams, appState: CorvelAppState, poolBody: unknown): BookingDraft {
  return {
    priceType: params.priceType,
    price: params.price,
    adults: appState.adultsCount,
    lists: { bloc: appState.selectTimeBloc, sorted: appState.selectTimeSorted, range: appState.selectTimeRange },
    amenities: thisPoolsAmenities(appState.selectAmenitiesList, GetPoolByIdApiCall.amentityList(poolBody) ?? []),
    openingTime: GetPoolByIdApiCall.openingTime(poolBody),
    closingTime: GetPoolByIdApiCall.closingTime(poolBody),
    minorDigits: minorUnitDigits(params.currencySymbol),
  };
}

/** Why a draft cannot be paid for, or undefined when it can. */
export function draftRefusal(
  day: Date | undefined,
  times: BookingTimes,
  breakdown: PriceBreakdown | undefined,
): string | undefined {
  if (day === undefined) return NO_DAY_MESSAGE;
  if (!times.start || !times.end) return NO_TIME_MESSAGE;
  if (breakdown === undefined) return NO_PRICE_MESSAGE;
  if (!(breakdown.total > 0)) return NOT_POSITIVE_MESSAGE;
  return undefined;
}

export function paymentQuery(
  params: ConfirmPayParams,
  total: number,
  times: BookingTimes,
): RouteParamValues['payment_page'] {
  return {
    poolId: params.confirmPayId,
    price: params.price,
    name: params.name,
    address: params.address,
    currencySymbol: params.currencySymbol,
    priceType: params.priceType,
    totalPrice: total,
    startTime: times.start,
    endTime: times.end,
    userDetail: params.userDetail,
  };
}

/** How the pool line is made: "2 adults × 20.0 × 3 hr", or "3 adults × 50.0" for a fixed price. */
export function poolLineLabel(adults: number, price: number | undefined, hours: number | undefined): string {
  const who = `${adults} ${adults === 1 ? 'adult' : 'adults'} × ${price === undefined ? '-' : formatDouble(price)}`;
  return hours === undefined ? who : `${who} × ${hours} hr`;
}
