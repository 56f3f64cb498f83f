/**
 * Times of day travel as "h:mm a" texts ("9:00 AM", "12:30 PM") and days as
 * "yyyy-MM-dd"; inside the server they are minutes after midnight and day texts.
 * Days are the server's local calendar days, as the guest's phone and this server
 * sit in the same place in every set-up we run.
 */

const CLOCK_TEXT = /^(1[0-2]|[1-9]):([0-5]\d) (AM|PM)$/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes after midnight of an "h:mm a" text; undefined for any other text. */
export function parseClock(text: string): number | undefined {
  const match = CLOCK_TEXT.exec(text.trim());
  if (!match) return undefined;
  const hour12 = Number(match[1]) % 12;
  const minutes = Number(match[2]);
  return (match[3] === 'PM' ? hour12 + 12 : hour12) * 60 + minutes;
}

/** The "h:mm a" text of a minute of the day (midnight and 24:00 both read "12:00 AM"). */
export function formatClock(minuteOfDay: number): string {
  const wrapped = ((minuteOfDay % 1440) + 1440) % 1440;
  const hour24 = Math.floor(wrapped / 60);
  const minutes = wrapped % 60;
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

/**
 * Opening hours as a minute range. A closing time of "12:00 AM" after a later
 * opening time means midnight at the end of the day; any other closing time at or
 * before the opening time gives no hours at all.
 */
export function openingRange(opening: string, closing: string): { start: number; end: number } | undefined {
  const start = parseClock(opening);
  let end = parseClock(closing);
  if (start === undefined || end === undefined) return undefined;
  if (end === 0 && start > 0) end = 1440;
  return end > start ? { start, end } : undefined;
}

/** The "yyyy-MM-dd" text of a date in local time. */
export function dayText(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** True for a "yyyy-MM-dd" text that names a real calendar day. */
export function isDayText(text: string): boolean {
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text;
}

/** The day text `days` days after the given date (negative for earlier days). */
export function dayOffset(from: Date, days: number): string {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return dayText(date);
}

export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}
