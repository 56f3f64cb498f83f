/*
 * Renders the calendar with the clock set to a chosen moment and checks two things: which ranges
 * it reports and which week it shows. Reports are collected by a spy, while the shown week is read
 * back from the accessible names of the day buttons. Several dates lie next to the daylight-saving
 * changes of Los Angeles, where counting hours instead of calendar days gives another result. The
 * week-step and end-of-day functions are also called directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelCalendar, endOfDayOf, nextWeek, previousWeek, type DateTimeRange } from './corvel_calendar';

// A zone with daylight saving, so week steps cross real 23- and 25-hour days. Set
// before any date of this file is made (the case tables below included).
const previousTz = process.env.TZ;
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  process.env.TZ = previousTz;
});
// Puts the real clock back, so a fixed date does not leak into the next test.
afterEach(() => vi.useRealTimers());

function showCalendar(now: Date): { onChange: ReturnType<typeof vi.fn<(range: DateTimeRange) => void>> } {
  // Faking Date alone leaves timers real, so anything that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const onChange = vi.fn<(range: DateTimeRange) => void>();
  render(<CorvelCalendar color="#3544CF" iconColor="#7C7C7C" onChange={onChange} rowHeight={64} />);
  return { onChange };
}

const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Row 0 holds the weekday names and row 1 the seven days. The query runs again on each call, since
 * a change of week replaces these elements.
 */
const shownDays = () =>
  within(screen.getAllByRole('row')[1])
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('CorvelCalendar reports', () => {
  it('today once after the first frame, from 00:00 to 23:59', () => {
    const { onChange } = showCalendar(new Date(2024, 4, 15, 14, 30));
    expect(onChange).toHaveBeenCalledTimes(1);
    const range = onChange.mock.calls[0][0];
    expect(range.start).toEqual(new Date(2024, 4, 15, 0, 0, 0, 0));
    expect(range.end).toEqual(new Date(2024, 4, 15, 23, 59, 0, 0));
    expect(day('Wednesday, May 15, 2024')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on another day once, and nothing for the selected day or week changes', () => {
    const { onChange } = showCalendar(new Date(2024, 4, 15, 9, 0));
    // Drops the report made after the first frame, so the counts below cover taps alone.
    onChange.mockClear();

    fireEvent.click(day('Wednesday, May 15, 2024'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(day('Friday, May 17, 2024'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual({ start: new Date(2024, 4, 17), end: new Date(2024, 4, 17, 23, 59) });
    fireEvent.click(day('Friday, May 17, 2024'));
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    // Today moves the view back but not the selection, which is why the 17th is still pressed
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(day('Friday, May 17, 2024')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Wednesday, May 15, 2024')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('CorvelCalendar weeks', () => {
  it('start on Sunday and show the neighbouring month as outside days', () => {
    // 1 May 2024 is a Wednesday, so its week reaches back to 28 April, while the title takes its
    // month from the focused day.
    showCalendar(new Date(2024, 4, 1, 12, 0));
    expect(shownDays()[0]).toBe('Sunday, April 28, 2024');
    expect(shownDays()[6]).toBe('Saturday, May 4, 2024');
    expect(day('Tuesday, April 30, 2024')).toHaveAttribute('data-outside', 'true');
    expect(screen.getByText('May 2024')).toBeInTheDocument();
  });

  it('step by calendar weeks across the start of daylight saving', () => {
    // Saturday 9 March 2024, 23:30 PST: seven times 24 hours later is already
    // Sunday 17 March 00:30 PDT, a week too far.
    showCalendar(new Date(2024, 2, 9, 23, 30));
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(shownDays()[0]).toBe('Sunday, March 10, 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(shownDays()[0]).toBe('Sunday, March 17, 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    expect(shownDays()[0]).toBe('Sunday, March 10, 2024');
  });

  // Exactly 168 hours before 10 November 00:30 is 3 November 01:30, and before 16 March 23:30 it
  // is 9 March 22:30. Both cases would therefore fail with a fixed number of hours.
  it.each([
    [new Date(2024, 10, 10, 0, 30), new Date(2024, 10, 3, 0, 30)],
    [new Date(2024, 2, 16, 23, 30), new Date(2024, 2, 9, 23, 30)],
  ])('previousWeek(%s) keeps the wall-clock time (%s)', (from, expected) => {
    expect(previousWeek(from)).toEqual(expected);
    expect(nextWeek(expected)).toEqual(from);
  });

  it('a swipe changes the week without reporting', async () => {
    const { onChange } = showCalendar(new Date(2024, 4, 15, 9, 0));
    onChange.mockClear();
    // Two levels above the day row is the element that holds the pointer handlers.
    const week = screen.getAllByRole('row')[1].parentElement!.parentElement!;
    await act(async () => {
      // The pointer travels 200 px to the left, well past the 40 px minimum, which means the next
      // week.
      fireEvent.pointerDown(week, { clientX: 300 });
      fireEvent.pointerUp(week, { clientX: 100 });
    });
    expect(shownDays()[0]).toBe('Sunday, May 19, 2024');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('endOfDay is 23:59 with zero seconds on a 25-hour day', () => {
    // Clocks go back on this day, so midnight plus 23 hours 59 minutes would read 22:59; the
    // result has to come from the date fields.
    expect(endOfDayOf(new Date(2024, 10, 3, 5))).toEqual(new Date(2024, 10, 3, 23, 59, 0, 0));
  });
});
