import type { CorvelAppState } from '../../app_state';
import { dayRange, type DateTimeRange } from '../../corvel/corvel_calendar';
import { CorvelModel } from '../../corvel/corvel_model';
import { slotsResource } from '../../resources/slots';
import { refreshResource } from '../../resources/resource';
import { showBookingMessage } from './booking_message';
import { slotLists, storeSlotLists, tapSlot, type SlotItem } from './slot_logic';

const sameRange = (a: DateTimeRange | undefined, b: DateTimeRange) =>
  a !== undefined && a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

/** What both slot screens keep: the picked day, the wait for its slots and the guests sheet. */
export class SlotDayModel extends CorvelModel {
  calendarSelectedDay: DateTimeRange | undefined;
  guestsSheetOpen = false;

  override initState(): void {
    this.calendarSelectedDay = dayRange(new Date());
  }

  /** Another day: its slots are asked afresh, and the picks, made for the former day, go once they arrive. */
  async changeDay(range: DateTimeRange, poolId: string | undefined, appState: CorvelAppState): Promise<void> {
    if (sameRange(this.calendarSelectedDay, range)) return;
    this.calendarSelectedDay = range;
    const answer = refreshResource(appState, slotsResource, { poolId, day: range.start });
    appState.update();
    await answer;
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
