import { slotsResource } from '../../resources/slots';
import { refreshResource } from '../../resources/resource';
import type { CorvelAppState } from '../../app_state';
import { showBookingMessage } from '../../components/booking_slots/booking_message';
import { SlotDayModel } from '../../components/booking_slots/slot_day_model';
import type { RouteNavigator } from '../../route_navigation';
import {
  amenitiesQuery,
  CAPACITY_MESSAGE,
  confirmQuery,
  fitsCapacity,
  NO_TIME_MESSAGE,
  slotCheckRefusal,
  type FindPoolParams,
} from './find_pool_screen_logic';

/** The first booking step's state: the day and its slots (shared with the variant) and the two slot checks of "Next". */
export class FindPoolScreenModel extends SlotDayModel {
  async next(params: FindPoolParams, appState: CorvelAppState, navigator: RouteNavigator): Promise<void> {
    if (!fitsCapacity(params.capacity, appState)) {
      showBookingMessage(CAPACITY_MESSAGE);
      return;
    }
    const day = this.calendarSelectedDay?.start;
    appState.selectDate = day;
    appState.update();
    const hourly = params.priceType === 'hours';
    if (hourly && appState.selectTimeBloc.length === 0) {
      showBookingMessage(NO_TIME_MESSAGE);
      return;
    }
    // Asked afresh: the day may have filled up since the grid was drawn; the grid follows the new answer.
    const check = await refreshResource(appState, slotsResource, { poolId: params.bookDetailId, day });
    const refusal = slotCheckRefusal(check, appState, hourly);
    if (refusal === undefined) {
      const amenities = params.amentitiesList;
      if (amenities !== undefined && amenities.length > 0) {
        void navigator.pushRoute('add_amenities_screen', amenitiesQuery(params));
      } else {
        void navigator.pushRoute('confirm_pay_screen', confirmQuery(params));
      }
    } else if (refusal !== '') {
      showBookingMessage(refusal);
    }
  }
}
