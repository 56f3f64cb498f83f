import type { CorvelAppState } from '../../app_state';
import type { JsonValue } from '../../../lib/json/json_value';
import { showBookingMessage } from '../../components/booking_slots/booking_message';
import { CorvelModel } from '../../corvel/corvel_model';
import type { RouteNavigator } from '../../route_navigation';
import {
  draftRefusal,
  paymentQuery,
  type BookingTimes,
  type ConfirmPayParams,
  type PriceBreakdown,
} from './confirm_pay_screen_logic';

export class ConfirmPayScreenModel extends CorvelModel {
  /**
   * Hands the total and times shown on the screen to the payment choice, unless the
   * draft is incomplete. The selection keeps only the amenities that were priced, so
   * the booking record sends the same list the total was made of.
   */
  confirm(
    params: ConfirmPayParams,
    day: Date | undefined,
    times: BookingTimes,
    breakdown: PriceBreakdown | undefined,
    navigator: RouteNavigator,
    priced: { appState: CorvelAppState; amenities: readonly JsonValue[] },
  ): void {
    const refusal = draftRefusal(day, times, breakdown);
    if (refusal !== undefined || breakdown === undefined) {
      showBookingMessage(refusal ?? '');
      return;
    }
    priced.appState.selectAmenitiesList = [...priced.amenities];
    void navigator.pushRoute('payment_page', paymentQuery(params, breakdown.total, times));
  }
}
