import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AvaliableTimeSloatApiCall } from '../../backend/api_requests/api_calls';
import { showBookingMessage } from '../../components/booking_slots/booking_message';
import {
  slotLists,
  slotRequest,
  storeSlotLists,
  tapSlot,
  type SlotItem,
} from '../../components/booking_slots/slot_logic';
import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { dayRange, type DateTimeRange } from '../../corvel/corvel_calendar';
import { CorvelModel } from '../../corvel/corvel_model';
import { dateTimeFormat } from '../../corvel/corvel_util';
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

const sameRange = (a: DateTimeRange | undefined, b: DateTimeRange) =>
  a !== undefined && a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

export class FindPoolScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  calendarSelectedDay: DateTimeRange | undefined;
  apiRequestCompleted = false;
  apiRequestLastUniqueKey: string | undefined;
  hourlySlotCheck: ApiCallResponse | undefined;
  otherSlotCheck: ApiCallResponse | undefined;
  guestsSheetOpen = false;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.calendarSelectedDay = dayRange(new Date());
  }

  /** Resolves once `request` (the renewed slot answer) has arrived. */
  async waitForApiRequestCompleted(request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    await request;
    this.apiRequestCompleted = true;
  }

  /** Another day: its slots are asked afresh, and the picks, made for the former day, go once they arrive. */
  async changeDay(range: DateTimeRange, poolId: string | undefined, appState: CorvelAppState): Promise<void> {
    if (sameRange(this.calendarSelectedDay, range)) return;
    this.calendarSelectedDay = range;
    const source = slotRequest(poolId, range.start);
    source.clear(appState);
    appState.update();
    await this.waitForApiRequestCompleted(source.ask(appState));
    appState.selectTimeBloc = [];
    appState.selectTimeRange = [];
    appState.update();
  }

  tapSlot(slot: SlotItem, slots: readonly SlotItem[], appState: CorvelAppState): void {
    const outcome = tapSlot(slotLists(appState), slot, slots);
    if (outcome.kind === 'refused') showBookingMessage(outcome.message);
    if (outcome.kind === 'changed') storeSlotLists(appState, outcome.lists);
  }

  setGuestsSheetOpen(open: boolean): void {
    this.guestsSheetOpen = open;
  }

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
    // Asked afresh, past the cache: the day may have filled up since the grid was drawn.
    const check = await AvaliableTimeSloatApiCall.call(dateTimeFormat(day), params.bookDetailId, appState.token);
    if (hourly) this.hourlySlotCheck = check;
    else this.otherSlotCheck = check;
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
