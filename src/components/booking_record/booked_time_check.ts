import type { CorvelAppState } from '../../app_state';
import { AvaliableTimeSloatApiCall } from '../../backend/api_requests/api_calls';
import { FormatError, startTimeToEndTime } from '../../corvel/custom_functions';
import { firstUnavailableHour, HOURS_GONE_MESSAGE, slotItems } from '../booking_slots/slot_logic';
import { askFreeSlotsAfresh } from '../../resources/slots';
import type { BookedTime } from './paid_booking';

export const NO_CHECK_MESSAGE =
  'The booking server did not answer, so nothing was charged. Please check your connection and try again.';

export type TimeCheck =
  | { kind: 'free' }
  /** The time can no longer be booked (taken, past, or the pool gone); `message` says so. */
  | { kind: 'unavailable'; message: string }
  /** No usable answer: whether the time is free is not known. */
  | { kind: 'unknown' };

/**
 * The hours a booking from `startTime` to `endTime` occupies, each slot it starts in
 * (9:00 AM to 12:00 PM uses 9, 10 and 11); none when the times do not read as "h:mm a".
 */
export function hoursOf(time: Pick<BookedTime, 'startTime' | 'endTime'>): string[] {
  try {
    return startTimeToEndTime([time.startTime, time.endTime]).slice(0, -1);
  } catch (error) {
    if (error instanceof FormatError) return [];
    throw error;
  }
}

/**
 * Asks the booking server afresh whether every hour of the booking is still free,
 * the same check the slot screen's "Next" makes. A fixed-price booking's times are
 * the pool's opening hours, so all of its slots count.
 */
export async function checkBookedTime(appState: CorvelAppState, time: BookedTime): Promise<TimeCheck> {
  const answer = await askFreeSlotsAfresh(appState, time.poolId, time.day);
  if (!answer.succeeded || AvaliableTimeSloatApiCall.success(answer.jsonBody) === undefined) return { kind: 'unknown' };
  if (AvaliableTimeSloatApiCall.success(answer.jsonBody) !== 1) {
    return { kind: 'unavailable', message: AvaliableTimeSloatApiCall.message(answer.jsonBody) || HOURS_GONE_MESSAGE };
  }
  const hours = hoursOf(time);
  return firstUnavailableHour(hours, slotItems(answer.jsonBody)) === undefined
    ? { kind: 'free' }
    : { kind: 'unavailable', message: HOURS_GONE_MESSAGE };
}
