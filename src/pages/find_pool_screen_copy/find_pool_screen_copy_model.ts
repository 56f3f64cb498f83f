import { slotsResource } from '../../resources/slots';
import { refreshResource } from '../../resources/resource';
import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { showBookingMessage, showServerMessage } from '../../components/booking_slots/booking_message';
import { SlotDayModel } from '../../components/booking_slots/slot_day_model';
import {
  CAPACITY_MESSAGE,
  fitsCapacity,
  HOURS_GONE_MESSAGE,
  NO_TIME_MESSAGE,
} from '../../components/booking_slots/slot_logic';
import { amenityStepQuery } from '../../components/booking_slots/slot_queries';
import type { RouteNavigator } from '../../route_navigation';
import {
  copyCheckOutcome,
  GRID_PRICE_TYPE,
  NO_ADULT_MESSAGE,
  type FindPoolCopyParams,
} from './find_pool_screen_copy_logic';

/** The variant slot screen's state: the same day and slots as the first step, one slot check for every pool. */
export class FindPoolScreenCopyModel extends SlotDayModel {
  async next(
    params: FindPoolCopyParams,
    user: ApiCallResponse,
    appState: CorvelAppState,
    navigator: RouteNavigator,
  ): Promise<void> {
    if (!fitsCapacity(params.capacity, appState)) {
      showBookingMessage(CAPACITY_MESSAGE);
      return;
    }
    const day = this.calendarSelectedDay?.start;
    appState.selectDate = day;
    appState.update();
    if (appState.adultsCount < 1) {
      showBookingMessage(NO_ADULT_MESSAGE);
      return;
    }
    // As on the first step: where slots are picked, a day change (which drops the picks) must not go on without new ones.
    if (params.priceType === GRID_PRICE_TYPE && appState.selectTimeBloc.length === 0) {
      showBookingMessage(NO_TIME_MESSAGE);
      return;
    }
    const check = await refreshResource(appState, slotsResource, { poolId: params.bookDetailId, day });
    const outcome = copyCheckOutcome(check, appState);
    if (outcome.kind === 'go') {
      void navigator.pushRoute(
        'add_amenities_screen',
        amenityStepQuery(params, GetUserApiCall.userDetail(user.jsonBody)),
      );
    } else if (outcome.kind === 'hoursGone') {
      showBookingMessage(HOURS_GONE_MESSAGE);
    } else if (outcome.message !== undefined) {
      showServerMessage(outcome.message);
    }
  }
}
