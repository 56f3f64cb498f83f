import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AvaliableTimeSloatApiCall } from '../../backend/api_requests/api_calls';
import {
  bookedHours,
  firstUnavailableHour,
  HOURS_GONE_MESSAGE,
  slotItems,
  slotLists,
  slotSuccess,
} from '../../components/booking_slots/slot_logic';
import type { RouteParamValues, ScreenProps } from '../../route_params';

export type FindPoolParams = ScreenProps<'find_pool_screen'>;

export const CAPACITY_MESSAGE = 'not valid person capacity!';
export const NO_TIME_MESSAGE = 'please select time period!';

/** Every guest counts against the capacity, as the counts stand now (not only as the last "Apply" left the total). */
export function guestsNow(appState: CorvelAppState): number {
  return appState.adultsCount + appState.childrenCount + appState.infantsCount + appState.petsCount;
}

/** Whether the guests fit the pool; a pool whose capacity is unknown takes none. */
export function fitsCapacity(capacity: number | undefined, appState: CorvelAppState): boolean {
  return capacity !== undefined && capacity >= guestsNow(appState);
}

/** "Next" works once a day is set and an adult comes, unless the day's answer says it has no slot. */
export function nextEnabled(day: Date | undefined, adults: number, answer: ApiCallResponse | undefined): boolean {
  return day !== undefined && adults !== 0 && slotSuccess(answer) !== 0;
}

/**
 * What keeps the fresh check of "Next" from going on: undefined when it succeeds and
 * (for an hourly booking) every chosen hour is still free in it; else the message to
 * show, or '' when the answer carries none.
 */
export function slotCheckRefusal(
  check: ApiCallResponse,
  appState: CorvelAppState,
  hourly: boolean,
): string | undefined {
  if (slotSuccess(check) !== 1) return AvaliableTimeSloatApiCall.message(check.jsonBody) ?? '';
  if (hourly && firstUnavailableHour(bookedHours(slotLists(appState)), slotItems(check.jsonBody)) !== undefined) {
    return HOURS_GONE_MESSAGE;
  }
  return undefined;
}

export function amenitiesQuery(params: FindPoolParams): RouteParamValues['add_amenities_screen'] {
  return {
    addAmenitiesId: params.amentitiesList,
    price: params.price,
    amenitiesid: params.bookDetailId,
    image: params.image,
    address: params.address,
    capacity: params.capacity,
    average: params.average,
    name: params.name,
    notes: params.notes,
    curencySimbol: params.curencySimbol,
    priceType: params.priceType,
    userDetail: params.userDetail,
  };
}

export function confirmQuery(params: FindPoolParams): RouteParamValues['confirm_pay_screen'] {
  return {
    confirmPayId: params.bookDetailId,
    price: params.price,
    image: params.image,
    address: params.address,
    average: params.average,
    capacity: params.capacity,
    name: params.name,
    notes: params.notes,
    currencySymbol: params.curencySimbol,
    priceType: params.priceType,
    userDetail: params.userDetail,
  };
}
