import { format } from 'date-fns';

// Its own module: the date library stays out of the screens that only need the other helpers.

/** The date as "yyyy-MM-dd" in local time; the empty text for no date (or an invalid one). */
export function dateTimeFormat(date?: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return format(date, 'yyyy-MM-dd');
}
