/*
 * Shows one week of days and hands the picked day to its caller as a local-time range. Two dates
 * drive it: the focused day decides which week and month title appear, and the selected day
 * decides the highlight and the report. The arrows, a swipe and the Today button move the focus
 * alone, whereas a tap on a new day changes the selection first and then the focus. The displayed
 * days are recomputed from the focused day on each render. Optional partial styles are laid over
 * built-in defaults.
 */
import {
  addDays,
  addWeeks,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfWeek,
  subWeeks,
} from 'date-fns';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { textStyleToCss, type TextStyle } from './corvel_theme';
import './corvel_calendar.css';

/**
 * Both ends are local times on the same calendar day; the end is the start of its last minute, not
 * the next midnight.
 */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Filled on the first call and not on import, so the time zone in force at that call decides the
 * local midnight. Later calls share the same Date object, so callers must not change it.
 */
let firstDay: Date | undefined;
let lastDay: Date | undefined;
/** The first day that can be picked: 1 January 1970, local time. */
export const kFirstDay = (): Date => (firstDay ??= new Date(1970, 0, 1));
/** The last day that can be picked: 1 January 2100, local time. */
export const kLastDay = (): Date => (lastDay ??= new Date(2100, 0, 1));

/*
 * Weeks are stepped on the calendar, not by adding 7 × 24 hours: across a
 * daylight-saving change a week is 167 or 169 hours long, and a fixed number of
 * seconds would land on the wrong week.
 */
export const nextWeek = (day: Date): Date => addWeeks(day, 1);
export const previousWeek = (day: Date): Date => subWeeks(day, 1);

export const startOfDayOf = (day: Date): Date => startOfDay(day);
/** 23:59 of the same calendar day, with seconds and fractions 0. */
export const endOfDayOf = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 0, 0);

export const dayRange = (day: Date): DateTimeRange => ({ start: startOfDayOf(day), end: endOfDayOf(day) });

type PartialStyle = Partial<TextStyle>;

export interface CorvelCalendarProps {
  weekFormat?: boolean;
  weekStartsMonday?: boolean;
  twoRowHeader?: boolean;
  /** Selection colour. */
  color: string;
  onChange: (range: DateTimeRange) => void;
  iconColor: string;
  dateStyle?: PartialStyle;
  dayOfWeekStyle?: PartialStyle;
  inactiveDateStyle?: PartialStyle;
  selectedDateStyle?: PartialStyle;
  titleStyle?: PartialStyle;
  /**
   * Height of the row of days in pixels. The day buttons are at most 12 less, so 64 gives 52.
   */
  rowHeight?: number;
}

/**
 * Converts just the fields the caller has set, so that spreading the result over defaults does not
 * wipe them out.
 */
function css(style: PartialStyle | undefined): CSSProperties {
  if (!style) return {};
  // The converter takes a full text style, so missing fields get fillers, which the checks below
  // keep out of the result.
  const full = textStyleToCss({ fontFamily: '', fontSize: 0, fontWeight: 0, color: '', ...style } as TextStyle);
  const out: CSSProperties = {};
  if (style.fontFamily) out.fontFamily = full.fontFamily;
  if (style.fontSize) out.fontSize = full.fontSize;
  if (style.fontWeight) out.fontWeight = full.fontWeight;
  if (style.color) out.color = full.color;
  // Compared with undefined because a letter spacing of 0 is a real setting; a font size or weight
  // of 0 counts as not set.
  if (style.letterSpacing !== undefined) out.letterSpacing = full.letterSpacing;
  if (style.lineHeight !== undefined) out.lineHeight = full.lineHeight;
  return out;
}

/** The colour at the given opacity, for CSS colours in hex or rgb() form. */
export function withOpacity(color: string, opacity: number): string {
  // Six-digit hex is split into channels: #3544CF at 0.6 becomes rgba(53, 68, 207, 0.6).
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  // Other colour forms are left to the browser, which mixes them with transparent; 0.6 turns into
  // 60%.
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * Shorter horizontal movements count as a tap or a shaky finger and leave the week alone.
 */
const SWIPE_MIN_PX = 40;

/**
 * A one-week day picker, weeks from Sunday. Reports the picked day as a range from
 * 00:00 to 23:59: once after the first frame (today), then for every tap on a day
 * other than the selected one; week changes report nothing.
 */
export function CorvelCalendar({
  weekStartsMonday = false,
  color,
  onChange,
  iconColor,
  dateStyle,
  dayOfWeekStyle,
  inactiveDateStyle,
  selectedDateStyle,
  titleStyle,
  rowHeight = 64,
}: CorvelCalendarProps): ReactElement {
  // Kept apart from the selected day, so browsing weeks neither loses the selection nor reports
  // anything.
  const [focusedDay, setFocusedDay] = useState<Date>(() => new Date());
  const [selectedDay, setSelectedDayState] = useState<Date>(() => new Date());
  const selectedRange = useRef<DateTimeRange>(dayRange(selectedDay));
  const [slide, setSlide] = useState<'next' | 'previous' | null>(null);
  const onChangeRef = useRef(onChange);
  // Refreshes the callback after each render. Layout effects run before ordinary effects, so the
  // first report below already finds the current one.
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  // The one path that reports: it computes the range, stores it and calls the caller directly, so
  // moving the focus can never trigger a report.
  const setSelectedDay = (day: Date): void => {
    const range = dayRange(day);
    selectedRange.current = range;
    setSelectedDayState(day);
    onChangeRef.current(range);
  };

  const reportedFirst = useRef(false);
  useEffect(() => {
    // Effects can run twice on mount under React's strict mode; the ref keeps the first report
    // single.
    if (reportedFirst.current) return;
    reportedFirst.current = true;
    setSelectedDay(selectedRange.current.start);
    // Only the first frame reports on its own.
  }, []);

  const changeFocus = (day: Date): void => {
    // Compares calendar days, so a different time on the focused day neither moves the view nor
    // sets a slide direction.
    if (startOfDay(day).getTime() === startOfDay(focusedDay).getTime()) return;
    // The direction must be worked out while focusedDay still holds the old day.
    setSlide(isBefore(day, focusedDay) ? 'previous' : 'next');
    setFocusedDay(day);
  };

  const onDayTap = (day: Date): void => {
    // Tapping the selected day stops here, even if another week was shown in between, so it is not
    // reported twice.
    if (isSameDay(day, selectedDay)) return;
    setSelectedDay(day);
    changeFocus(day);
  };

  // Its timestamp is also the key of the page block below: a new week makes React build that block
  // afresh, while a tap within the week keeps it.
  const weekStart = startOfWeek(focusedDay, { weekStartsOn: weekStartsMonday ? 1 : 0 });
  // Stepping by calendar days keeps each entry at local midnight, even in a week with a 23- or
  // 25-hour day.
  const days = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
  const today = new Date();
  const first = kFirstDay();
  const last = kLastDay();

  // The caller's selected style overrides the default colour and size. Today's cell uses it too,
  // as both have a filled background.
  const selectedTextStyle: CSSProperties = { color: '#FAFAFA', fontSize: 16, ...css(selectedDateStyle) };

  // A ref, because remembering where the pointer went down needs no redraw.
  const swipeStart = useRef<number | null>(null);

  return (
    <div className="corvel-calendar">
      <CalendarHeader
        focusedDay={focusedDay}
        iconColor={iconColor}
        titleStyle={titleStyle}
        onToday={() => {
          // Today may lie in either direction or in the same week, so no slide class is set.
          setSlide(null);
          setFocusedDay(new Date());
        }}
        onPreviousWeek={() => {
          setSlide('previous');
          setFocusedDay(previousWeek(focusedDay));
        }}
        onNextWeek={() => {
          setSlide('next');
          setFocusedDay(nextWeek(focusedDay));
        }}
      />
      <div
        className="corvel-calendar__week"
        onPointerDown={(e) => (swipeStart.current = e.clientX)}
        onPointerUp={(e) => {
          const start = swipeStart.current;
          // Cleared before any early return, so a start position is used for one release at most.
          swipeStart.current = null;
          // The pointer was pressed outside the week area, so there is no distance to measure.
          if (start === null) return;
          const dx = e.clientX - start;
          if (Math.abs(dx) < SWIPE_MIN_PX) return;
          // Dragging left brings in the following week: from 300 to 100 the difference is -200.
          changeFocus(dx < 0 ? nextWeek(focusedDay) : previousWeek(focusedDay));
        }}
      >
        <div
          key={weekStart.getTime()}
          className={`corvel-calendar__pages${slide ? ` corvel-calendar__pages--${slide}` : ''}`}
        >
          <div className="corvel-calendar__weekdays" role="row">
            {days.map((day) => (
              <div
                key={day.getTime()}
                role="columnheader"
                className="corvel-calendar__weekday"
                style={{ color: '#616161', ...css(dayOfWeekStyle) }}
              >
                {format(day, 'EEE')}
              </div>
            ))}
          </div>
          <div className="corvel-calendar__days" role="row" style={{ height: rowHeight }}>
            {days.map((day) => {
              // The days are midnights and the last day is itself a midnight, so 1 January 2100
              // can still be picked and 2 January cannot.
              const disabled = isBefore(day, startOfDay(first)) || isAfter(day, last);
              const selected = isSameDay(day, selectedDay);
              const isToday = isSameDay(day, today);
              let fill = 'transparent';
              let text: CSSProperties;
              // The order sets the priority: disabled, selected, today, then inside or outside the
              // focused month. A selected today thus gets the full colour, not the 60% one.
              if (disabled) text = { color: '#BFBFBF' };
              else if (selected) {
                fill = color;
                text = selectedTextStyle;
              } else if (isToday) {
                fill = withOpacity(color, 0.6);
                text = selectedTextStyle;
              } else if (isSameMonth(day, focusedDay)) text = css(dateStyle);
              else text = { color: '#9E9E9E', ...css(inactiveDateStyle) };
              return (
                <div key={day.getTime()} className="corvel-calendar__cell" role="gridcell">
                  <button
                    type="button"
                    className="corvel-calendar__day"
                    aria-label={format(day, 'EEEE, MMMM d, yyyy')}
                    aria-pressed={selected}
                    aria-current={isToday ? 'date' : undefined}
                    disabled={disabled}
                    data-outside={!isSameMonth(day, focusedDay) || undefined}
                    style={{ width: `min(100%, ${Math.max(0, rowHeight - 12)}px)`, background: fill, ...text }}
                    onClick={() => onDayTap(day)}
                  >
                    {format(day, 'd')}
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

interface CalendarHeaderProps {
  focusedDay: Date;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  onToday: () => void;
  iconColor: string;
  titleStyle?: PartialStyle;
  twoRowHeader?: boolean;
}

/**
 * Holds no state. The title follows the focused day, so a week that spans two months is named
 * after the month of that day, not of its first cell.
 */
export function CalendarHeader({
  focusedDay,
  onPreviousWeek,
  onNextWeek,
  onToday,
  iconColor,
  titleStyle,
}: CalendarHeaderProps): ReactElement {
  return (
    <div className="corvel-calendar__header">
      <div style={{ width: 16, flex: 'none' }} />
      <div className="corvel-calendar__title" style={{ fontSize: 17, ...css(titleStyle) }}>
        {format(focusedDay, 'MMMM yyyy')}
      </div>
      <CustomIconButton label="Today" onTap={onToday} icon={<CalendarIcon color={iconColor} />} />
      <CustomIconButton
        label="Previous week"
        onTap={onPreviousWeek}
        icon={<ChevronIcon color={iconColor} direction="left" />}
      />
      <CustomIconButton
        label="Next week"
        onTap={onNextWeek}
        icon={<ChevronIcon color={iconColor} direction="right" />}
      />
    </div>
  );
}

/**
 * The icons passed in this file are hidden from assistive technology, so the label is the button's
 * accessible name.
 */
export function CustomIconButton({
  icon,
  onTap,
  label,
}: {
  icon: ReactNode;
  onTap: () => void;
  label: string;
}): ReactElement {
  return (
    <button type="button" className="corvel-calendar__icon-button" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}

function CalendarIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" stroke={color} strokeWidth="1.8" />
      <path d="M3.5 9.5H20.5M8 3V7M16 3V7" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ChevronIcon({ color, direction }: { color: string; direction: 'left' | 'right' }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path
        d={direction === 'left' ? 'M15 5L8 12L15 19' : 'M9 5L16 12L9 19'}
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
