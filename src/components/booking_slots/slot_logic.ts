import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AvaliableTimeSloatApiCall } from '../../backend/api_requests/api_calls';
import { FormatError, listContinue, startTimeToEndTime } from '../../corvel/custom_functions';
import { getJsonField } from '../../corvel/json/get_json_field';
import { valueText } from '../../../lib/json/json_value';

/*
 * The slot lists of the booking selection and what a tap on a slot does to them.
 * Both slot screens use these functions, so the lists always have the shape the
 * confirm step reads: at most two picks, their sorted form, and the hour range.
 */

export const CAPACITY_MESSAGE = 'not valid person capacity!';
export const RANGE_TAKEN_MESSAGE = 'This time range includes a booked slot. Please choose another range.';
export const NO_TIME_MESSAGE = 'please select time period!';
export const HOURS_GONE_MESSAGE = 'Some of the chosen hours are no longer available. Please choose your time again.';

export interface SlotLists {
  /** The picks, in tap order. */
  readonly bloc: readonly string[];
  /** The picks, ascending. */
  readonly sorted: readonly string[];
  /** Every whole hour from the earlier pick to the later one, both included; empty below two picks. */
  readonly range: readonly string[];
}

export interface SlotItem {
  readonly time: string;
  readonly taken: boolean;
}

export type SlotLook = 'picked' | 'taken' | 'inRange' | 'free';

export type SlotTapOutcome =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'changed'; readonly lists: SlotLists };

export const NO_PICKS: SlotLists = { bloc: [], sorted: [], range: [] };

/** The slot items of an available-slots answer, in the answer's order; a missing list is empty. */
export function slotItems(body: unknown): SlotItem[] {
  return (AvaliableTimeSloatApiCall.availableTimeSlots(body) ?? []).map((item) => ({
    time: valueText(getJsonField(item, '$.time')),
    // Compared as text, so a number 0 counts as taken too.
    taken: valueText(getJsonField(item, '$.isAvailable')) === '0',
  }));
}

export function slotLists(appState: CorvelAppState): SlotLists {
  return { bloc: appState.selectTimeBloc, sorted: appState.selectTimeSorted, range: appState.selectTimeRange };
}

/** Writes the lists into the booking selection and notifies every screen. */
export function storeSlotLists(appState: CorvelAppState, lists: SlotLists): void {
  appState.selectTimeBloc = [...lists.bloc];
  appState.selectTimeSorted = [...lists.sorted];
  appState.selectTimeRange = [...lists.range];
  appState.update();
}

/**
 * The hours a booking of these picks occupies: the one pick, or every hour of the
 * range of two but the last, where the booking ends (9 to 12 uses 9, 10 and 11).
 */
export function bookedHours(lists: SlotLists): readonly string[] {
  return lists.bloc.length === 1 ? lists.bloc : lists.range.slice(0, -1);
}

/** The first hour of `hours` that `slots` does not offer free, or undefined when all are free. */
export function firstUnavailableHour(hours: readonly string[], slots: readonly SlotItem[]): string | undefined {
  return hours.find((hour) => !slots.some((slot) => slot.time === hour && !slot.taken));
}

/**
 * A tap on `slot`: a taken slot does nothing; a picked one is dropped; any other is
 * added, and a third pick clears the selection. A second pick whose range would
 * span a taken slot is refused, as is a time that does not read as "h:mm a".
 */
export function tapSlot(lists: SlotLists, slot: SlotItem, slots: readonly SlotItem[]): SlotTapOutcome {
  if (slot.taken) return { kind: 'unchanged' };
  try {
    if (lists.bloc.includes(slot.time)) {
      const bloc = lists.bloc.filter((time, i) => i !== lists.bloc.indexOf(slot.time));
      return { kind: 'changed', lists: { bloc, sorted: listContinue(bloc), range: [] } };
    }
    const bloc = [...lists.bloc, slot.time];
    const sorted = listContinue(bloc);
    if (sorted.length >= 3) return { kind: 'changed', lists: NO_PICKS };
    if (sorted.length === 1) return { kind: 'changed', lists: { bloc, sorted, range: [] } };
    const range = startTimeToEndTime(sorted);
    const takenInside = range.some((hour) => slots.some((s) => s.time === hour && s.taken));
    if (takenInside) return { kind: 'refused', message: RANGE_TAKEN_MESSAGE };
    return { kind: 'changed', lists: { bloc, sorted, range } };
  } catch (error) {
    // A time outside the slot format cannot be ordered; the tap is ignored.
    if (error instanceof FormatError) return { kind: 'unchanged' };
    throw error;
  }
}

/** How a cell is drawn; the first that fits: picked, taken, inside the range, free. */
export function slotLook(slot: SlotItem, lists: SlotLists, markRange = true): SlotLook {
  if (lists.bloc.includes(slot.time)) return 'picked';
  if (slot.taken) return 'taken';
  if (markRange && lists.range.includes(slot.time)) return 'inRange';
  return 'free';
}

/** Columns of the slot grid by the screen's width in logical pixels. */
export function slotGridColumns(width: number): number {
  if (width < 479) return 2;
  if (width < 767) return 4;
  return 6;
}

export { slotCacheKey } from '../../resources/slots';

/** The success of an answer: its whole number, or undefined when absent or not whole. */
export function slotSuccess(answer: ApiCallResponse | undefined): number | undefined {
  return AvaliableTimeSloatApiCall.success(answer?.jsonBody);
}

/** Every guest counts against the capacity, as the counts stand now (not only as the last "Apply" left the total). */
export function guestsNow(appState: CorvelAppState): number {
  return appState.adultsCount + appState.childrenCount + appState.infantsCount + appState.petsCount;
}

/** Whether the guests fit the pool; a pool whose capacity is unknown takes none. */
export function fitsCapacity(capacity: number | undefined, appState: CorvelAppState): boolean {
  return capacity !== undefined && capacity >= guestsNow(appState);
}
