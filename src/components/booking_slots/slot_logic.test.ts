/*
 * Pins down the rules for picking slots: what a tap does to the three pick lists, how a cell
 * looks, which hours a booking takes and how the server's answer is read. Most cases share one
 * sample day, and expected lists are written out in full, so a change to any of the three lists
 * shows up. The cases for booked hours and for the first unavailable hour belong together: the
 * first gives the hours, the second checks them against a fresh answer.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedHours,
  firstUnavailableHour,
  NO_PICKS,
  RANGE_TAKEN_MESSAGE,
  slotCacheKey,
  slotGridColumns,
  slotItems,
  slotLook,
  tapSlot,
  type SlotItem,
  type SlotLists,
} from './slot_logic';

const free = (time: string): SlotItem => ({ time, taken: false });
const taken = (time: string): SlotItem => ({ time, taken: true });
/**
 * 11:00 AM is the only taken hour, so a range from 9:00 AM to 1:00 PM is blocked while one from
 * 12:00 PM to 2:00 PM is open.
 */
const DAY = [free('9:00 AM'), free('10:00 AM'), taken('11:00 AM'), free('12:00 PM'), free('1:00 PM'), free('2:00 PM')];
/**
 * `bloc` holds the picks in tap order, `sorted` the same picks by time, and `range` the hours from
 * the earlier pick to the later, both included. Tapping 2:00 PM and then 12:00 PM gives a range of
 * 12:00 PM, 1:00 PM and 2:00 PM. With fewer than two picks the range is empty.
 */
const lists = (bloc: string[], sorted: string[], range: string[] = []): SlotLists => ({ bloc, sorted, range });

describe('tapSlot', () => {
  // Each row is a name, the lists before the tap, the tapped slot and the expected outcome. A
  // refusal carries a message but no lists, so a caller has nothing to store and the earlier pick
  // stays.
  it.each<[string, SlotLists, SlotItem, ReturnType<typeof tapSlot>]>([
    ['one pick', NO_PICKS, free('10:00 AM'), { kind: 'changed', lists: lists(['10:00 AM'], ['10:00 AM']) }],
    [
      'two picks, later first: tap order kept, sorted pair and range',
      lists(['2:00 PM'], ['2:00 PM']),
      free('12:00 PM'),
      {
        kind: 'changed',
        lists: lists(['2:00 PM', '12:00 PM'], ['12:00 PM', '2:00 PM'], ['12:00 PM', '1:00 PM', '2:00 PM']),
      },
    ],
    [
      'a third pick empties all three lists',
      lists(['12:00 PM', '2:00 PM'], ['12:00 PM', '2:00 PM'], ['12:00 PM', '1:00 PM', '2:00 PM']),
      free('9:00 AM'),
      { kind: 'changed', lists: NO_PICKS },
    ],
    ['a taken slot changes nothing', lists(['9:00 AM'], ['9:00 AM']), taken('11:00 AM'), { kind: 'unchanged' }],
    [
      'a picked slot tapped again leaves the other pick and no range',
      lists(['12:00 PM', '2:00 PM'], ['12:00 PM', '2:00 PM'], ['12:00 PM', '1:00 PM', '2:00 PM']),
      free('2:00 PM'),
      { kind: 'changed', lists: lists(['12:00 PM'], ['12:00 PM']) },
    ],
    [
      'the only pick tapped again empties the lists',
      lists(['9:00 AM'], ['9:00 AM']),
      free('9:00 AM'),
      {
        kind: 'changed',
        lists: NO_PICKS,
      },
    ],
    [
      'a range across a taken slot is refused',
      lists(['9:00 AM'], ['9:00 AM']),
      free('1:00 PM'),
      { kind: 'refused', message: RANGE_TAKEN_MESSAGE },
    ],
    ['a time outside the slot format is ignored', NO_PICKS, free('nine'), { kind: 'unchanged' }],
  ])('%s', (_, before, slot, outcome) => {
    expect(tapSlot(before, slot, DAY)).toEqual(outcome);
  });

  it('a first pick that has since been taken refuses the range it would start', () => {
    // Picks can be older than the slots they are checked against. Here 9:00 AM was free when
    // picked and is taken in the newer list, so the check has to cover the start of the range as
    // well as the hours after it.
    const later = DAY.map((s) => (s.time === '9:00 AM' ? taken('9:00 AM') : s));
    expect(tapSlot(lists(['9:00 AM'], ['9:00 AM']), free('10:00 AM'), later).kind).toBe('refused');
  });
});

describe('slotLook', () => {
  const picks = lists(['12:00 PM', '2:00 PM'], ['12:00 PM', '2:00 PM'], ['12:00 PM', '1:00 PM', '2:00 PM']);
  // 1:00 PM lies between the picks without being one of them, so it is the cell whose look depends
  // on the flag: `inRange` when ranges are marked, `free` when not.
  it.each<[SlotItem, boolean, string]>([
    [free('12:00 PM'), true, 'picked'],
    [free('1:00 PM'), true, 'inRange'],
    [free('1:00 PM'), false, 'free'],
    [taken('11:00 AM'), true, 'taken'],
    [free('9:00 AM'), true, 'free'],
  ])('%o (range marked: %s) is %s', (slot, markRange, look) => {
    expect(slotLook(slot, picks, markRange)).toBe(look);
  });
});

describe('slotGridColumns', () => {
  // The widths sit on both sides of each step: 478 to 479 goes from 2 to 4 columns, and 766 to 767
  // from 4 to 6.
  it.each([
    [478, 2],
    [479, 4],
    [766, 4],
    [767, 6],
  ])('%i px wide gives %i columns', (width, columns) => {
    expect(slotGridColumns(width)).toBe(columns);
  });
});

describe('the hours a booking takes', () => {
  // A single pick books its own hour. With two picks the later one is the end time and is not
  // booked itself: 9:00 AM and 12:00 PM take the hours starting at 9, 10 and 11.
  it.each<[string, SlotLists, string[]]>([
    ['one pick', lists(['9:00 AM'], ['9:00 AM']), ['9:00 AM']],
    [
      'two neighbouring picks',
      lists(['10:00 AM', '9:00 AM'], ['9:00 AM', '10:00 AM'], ['9:00 AM', '10:00 AM']),
      ['9:00 AM'],
    ],
    [
      'two picks end where the later one starts',
      lists(['12:00 PM', '9:00 AM'], ['9:00 AM', '12:00 PM'], ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM']),
      ['9:00 AM', '10:00 AM', '11:00 AM'],
    ],
    ['none', NO_PICKS, []],
  ])('%s', (_, picks, hours) => {
    expect(bookedHours(picks)).toEqual(hours);
  });

  it('a 9 to 12 booking stays free when the 12 PM hour has been taken since', () => {
    const nineToNoon = lists(['9:00 AM', '12:00 PM'], [], ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM']);
    // 12:00 PM is where this booking ends, not an hour it uses, so another guest holding that hour
    // must not block it.
    const fresh = [free('9:00 AM'), free('10:00 AM'), free('11:00 AM'), taken('12:00 PM')];
    expect(firstUnavailableHour(bookedHours(nineToNoon), fresh)).toBeUndefined();
  });

  // 3:00 PM does not appear in the sample day at all, and an hour missing from the answer counts
  // as unavailable, just like a taken one.
  it.each<[string[], string | undefined]>([
    [['12:00 PM', '1:00 PM'], undefined],
    [['10:00 AM', '11:00 AM'], '11:00 AM'],
    [['3:00 PM'], '3:00 PM'],
  ])('of %o the first not free in the fresh answer is %s', (hours, first) => {
    expect(firstUnavailableHour(hours, DAY)).toBe(first);
  });
});

describe('slot answers', () => {
  it('reads the slot items, a numeric 0 as taken and a missing list as none', () => {
    // The two items carry availability as a string and as a number, and both forms have to be
    // understood.
    const body = {
      data: {
        availableTimeSlots: [
          { time: '9:00 AM', isAvailable: '1' },
          { time: '10:00 AM', isAvailable: 0 },
        ],
      },
    };
    expect(slotItems(body)).toEqual([free('9:00 AM'), taken('10:00 AM')]);
    expect(slotItems({ data: { success: 0 } })).toEqual([]);
  });

  it('keys the answer by pool and day, so no day stands for another', () => {
    // Months count from 0 in the Date constructor, so this is 4 January 2027.
    const monday = new Date(2027, 0, 4);
    expect(slotCacheKey('pool-1', monday)).not.toBe(slotCacheKey('pool-1', new Date(2027, 0, 5)));
    expect(slotCacheKey('pool-1', monday)).not.toBe(slotCacheKey('pool-2', monday));
    // A missing pool id and an empty one must share a key, or an answer asked for with one would
    // not be matched with the other.
    expect(slotCacheKey('', monday)).toBe(slotCacheKey(undefined, monday));
  });
});
