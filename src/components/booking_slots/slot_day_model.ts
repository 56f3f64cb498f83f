import type { CorvelAppState } from '../../app_state';
import { AppBarModel } from '../app_bar/app_bar_widget';
import { dayRange, type DateTimeRange } from '../../corvel/corvel_calendar';
import { CorvelModel } from '../../corvel/corvel_model';
import { showBookingMessage } from './booking_message';
import { slotCacheKey, slotLists, slotRequest, storeSlotLists, tapSlot, type SlotItem } from './slot_logic';

const sameRange = (a: DateTimeRange | undefined, b: DateTimeRange) =>
  a !== undefined && a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

/** What both slot screens keep: the picked day, the wait for its slots, the header and the guests sheet. */
export class SlotDayModel extends CorvelModel {
  appBarModel!: AppBarModel;
  calendarSelectedDay: DateTimeRange | undefined;
  apiRequestCompleted = false;
  apiRequestLastUniqueKey: string | undefined;
  guestsSheetOpen = false;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.calendarSelectedDay = dayRange(new Date());
  }

  /** Resolves once `request` (the renewed slot answer under `key`) has arrived. */
  async waitForApiRequestCompleted(key: string, request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    this.apiRequestLastUniqueKey = key;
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
    await this.waitForApiRequestCompleted(slotCacheKey(poolId, range.start), source.ask(appState));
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
}
