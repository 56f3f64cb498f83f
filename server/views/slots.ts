import type { Db } from '../db/schema';
import { activeBookingsOn } from '../db/statements/bookings';
import { dayText, formatClock, minuteOfDay, openingRange } from '../domain/clock_time';

export interface Slot {
  start: number;
  free: boolean;
}

/** Active bookings of a pool on one day, as minute ranges. */
export function takenRanges(db: Db, poolId: string, date: string): { start: number; end: number }[] {
  return activeBookingsOn.all(db, poolId, date).map((r) => ({ start: r.start_minute, end: r.end_minute }));
}

export function overlaps(start: number, end: number, ranges: { start: number; end: number }[]): boolean {
  return ranges.some((r) => start < r.end && end > r.start);
}

/**
 * The one-hour slots of a day from opening time to the last hour before closing.
 * A slot is taken when a booking covers part of it, and gone when it has begun.
 */
export function daySlots(
  db: Db,
  pool: { id: string; opening_time: string; closing_time: string },
  date: string,
  now: Date,
): Slot[] {
  const hours = openingRange(pool.opening_time, pool.closing_time);
  if (!hours) return [];
  const taken = takenRanges(db, pool.id, date);
  const today = dayText(now);
  const nowMinute = minuteOfDay(now);
  const slots: Slot[] = [];
  for (let start = hours.start; start + 60 <= hours.end; start += 60) {
    const begun = date < today || (date === today && start <= nowMinute);
    slots.push({ start, free: !begun && !overlaps(start, start + 60, taken) });
  }
  return slots;
}

export function slotItem(slot: Slot): { time: string; isAvailable: number } {
  return { time: formatClock(slot.start), isAvailable: slot.free ? 1 : 0 };
}
