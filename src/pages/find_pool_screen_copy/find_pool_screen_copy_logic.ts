import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AvaliableTimeSloatApiCall } from '../../backend/api_requests/api_calls';
import {
  bookedHours,
  firstUnavailableHour,
  slotItems,
  slotLists,
  slotSuccess,
} from '../../components/booking_slots/slot_logic';
import type { ScreenProps } from '../../route_params';

export type FindPoolCopyParams = ScreenProps<'find_pool_screenCopy'>;

export const NO_ADULT_MESSAGE = 'Adult greter than 1!';
/** The price type for which this screen draws the grid. */
export const GRID_PRICE_TYPE = '/hours';

export type CopyCheckOutcome = { kind: 'go' } | { kind: 'server'; message: string | undefined } | { kind: 'hoursGone' };

/** The check of "Next": the server's word, then every picked hour free in this fresh answer. */
export function copyCheckOutcome(check: ApiCallResponse, appState: CorvelAppState): CopyCheckOutcome {
  if (slotSuccess(check) !== 1) return { kind: 'server', message: AvaliableTimeSloatApiCall.message(check.jsonBody) };
  if (firstUnavailableHour(bookedHours(slotLists(appState)), slotItems(check.jsonBody)) !== undefined) {
    return { kind: 'hoursGone' };
  }
  return { kind: 'go' };
}
