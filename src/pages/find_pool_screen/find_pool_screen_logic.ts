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
import { amenityStepQuery, confirmStepQuery } from '../../components/booking_slots/slot_queries';
import type { RouteParamValues, ScreenProps } from '../../route_params';

export type FindPoolParams = ScreenProps<'find_pool_screen'>;

export { CAPACITY_MESSAGE, fitsCapacity, NO_TIME_MESSAGE } from '../../components/booking_slots/slot_logic';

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

/** The amenity step gets the pool's values unchanged. */
export function amenitiesQuery(params: FindPoolParams): RouteParamValues['add_amenities_screen'] {
  return amenityStepQuery(params, params.userDetail);
}

export function confirmQuery(params: FindPoolParams): RouteParamValues['confirm_pay_screen'] {
  return confirmStepQuery(params.bookDetailId, params);
}
