/*
 * Renders the hourly and fixed-price slot screen against stubbed server replies and checks what
 * the guest sees, what the app state holds and which route ends up on top. A test queues its
 * replies first, because opening the screen signed in already asks for the slots. Replies given
 * for one call are used in order, so a second one answers the retry, the next day or the fresh
 * check made by "Next". Taps go through a helper that lets the page settle, and booking messages
 * are caught by a spy instead of being drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonValue } from '../../../lib/json/json_value';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HOURS_GONE_MESSAGE, RANGE_TAKEN_MESSAGE } from '../../components/booking_slots/slot_logic';
import { SLOTS_FAILED } from '../../components/booking_slots/slot_day_parts';
import { dateTimeFormat } from '../../corvel/date_time_format';
import { snackBarContext } from '../../corvel/snack_bar';
import type { CorvelAppState } from '../../app_state';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, signedIn, type RenderedScreen } from '../../testing/render_screen';
import { userReply } from '../../testing/reply_fixtures';
import { CAPACITY_MESSAGE, NO_TIME_MESSAGE } from './find_pool_screen_logic';
import { FindPoolScreenWidget, type FindPoolScreenWidgetProps } from './find_pool_screen_widget';

/**
 * Builds a successful slots answer from pairs of time and flag; the flag is a string, '1' for a
 * free slot and '0' for a taken one.
 */
const slotsReply = (...slots: [string, string][]) => ({
  data: {
    success: 1,
    message: 'Slots available',
    availableTimeSlots: slots.map(([time, isAvailable]) => ({ time, isAvailable })),
  },
});
/**
 * The taken 11:00 AM splits the day: 12:00 PM to 1:00 PM is a valid range, while 10:00 AM to 1:00
 * PM crosses it.
 */
const DAY = slotsReply(['9:00 AM', '1'], ['10:00 AM', '1'], ['11:00 AM', '0'], ['12:00 PM', '1'], ['1:00 PM', '1']);
/**
 * Base props that tests vary by spreading; the capacity of 4 leaves room for the two adults set in
 * open, and the one amenity sends "Next" to the amenity step.
 */
const HOURLY: FindPoolScreenWidgetProps = {
  bookDetailId: 'pool-0002',
  price: 20,
  capacity: 4,
  name: 'Palm',
  priceType: 'hours',
  curencySimbol: 'USD',
  amentitiesList: [{ _id: 'am-1', name: 'Towels', price: 5 }],
};

let messages: MockInstance;
beforeEach(() => {
  messages = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => messages.mockRestore());
/**
 * Message texts so far, oldest first; read from the spy at call time, so it must be called after
 * the taps.
 */
const shown = () => messages.mock.calls.map((call) => call[0] as string);

const open = (props: FindPoolScreenWidgetProps = HOURLY, setUp: (s: CorvelAppState) => void = () => {}) =>
  renderScreen(<FindPoolScreenWidget {...props} />, {
    routes: ['add_amenities_screen', 'confirm_pay_screen'],
    appState: (s) => {
      s.isLogin = true;
      s.token = 'tok-1';
      s.adultsCount = 2;
      s.guestCount = 2;
      // Runs last, so a test can override the signed-in defaults above.
      setUp(s);
    },
  });

/**
 * Searching inside the grid makes this throw while no grid is drawn, so a found cell also proves
 * that the grid is there.
 */
const cell = (time: string) => within(screen.getByTestId('slot-grid')).getByRole('button', { name: time });
const next = () => screen.getByRole('button', { name: 'Next' });
const tap = async (rendered: RenderedScreen, element: HTMLElement) => {
  fireEvent.click(element);
  await rendered.settle();
};
/**
 * The page location is relative and URL needs a base, so a dummy host is supplied; only the query
 * is read.
 */
const topQuery = (rendered: RenderedScreen) =>
  new URL(rendered.router.pages[rendered.router.pages.length - 1].location, 'http://x').searchParams;

describe('FindPoolScreenWidget', () => {
  it("asks today's slots of the pool and draws them; two picks fill the hours between", async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    const rendered = await open();
    const sent = currentHttpStub().calls('AvaliableTimeSloat');
    // Comparing the whole list also proves that opening the screen sent a single request.
    expect(sent.map((r) => r.body)).toEqual([{ poolId: 'pool-0002', date: dateTimeFormat(new Date()) }]);
    await tap(rendered, cell('12:00 PM'));
    await tap(rendered, cell('1:00 PM'));
    expect(rendered.appState.selectTimeSorted).toEqual(['12:00 PM', '1:00 PM']);
    expect(cell('12:00 PM').dataset.look).toBe('picked');
    expect(cell('11:00 AM').dataset.look).toBe('taken');
  });

  it('a failed slot request shows a message with a retry, never "Slot Not Available"', async () => {
    // The empty first reply fails the opening request; DAY is kept for "Try again".
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', replies.noBody(), DAY);
    const rendered = await open();
    expect(screen.getByTestId('failed-view').textContent).toContain(SLOTS_FAILED);
    expect(screen.queryByText('Slot Not Available')).toBeNull();
    await tap(rendered, screen.getByRole('button', { name: 'Try again' }));
    expect(cell('9:00 AM')).toBeTruthy();
  });

  // The last two columns are whether "Slot Not Available" shows and whether "Next" is enabled.
  // They are independent: an answer without a success value shows the text, yet only an explicit 0
  // disables the button.
  it.each<[string, FindPoolScreenWidgetProps, JsonValue, boolean, boolean]>([
    ['hourly, success 0', HOURLY, { data: { success: 0, message: 'Slot Not Available' } }, true, false],
    ['hourly, no success', HOURLY, { data: { message: 'odd' } }, true, true],
    ['fixed, success 0', { ...HOURLY, priceType: 'fixed' }, { data: { success: 0 } }, true, false],
    ['fixed, success 1', { ...HOURLY, priceType: 'fixed' }, DAY, false, true],
  ])('%s: "Slot Not Available" %s, Next enabled %s', async (_, props, answer, notAvailable, enabled) => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', answer);
    await open(props);
    expect(screen.queryByText('Slot Not Available') !== null).toBe(notAvailable);
    // Holds even for the fixed price with free slots, since that price type draws no grid.
    expect(screen.queryByTestId('slot-grid')).toBeNull();
    expect((next() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('reached signed out it shows "Slot Not Available", and after the sign-in the free slots', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    // Rendered directly, because open would sign the guest in.
    const rendered = await renderScreen(<FindPoolScreenWidget {...HOURLY} />);
    expect(screen.getByText('Slot Not Available')).toBeInTheDocument();
    // What a sign-in does to the app state.
    act(() => {
      rendered.appState.clearGuestCaches();
      signedIn(rendered.appState);
      rendered.appState.update();
    });
    await rendered.settle();
    // One call in total: the signed-out page sent none, and the sign-in triggered the first.
    expect(currentHttpStub().calls('AvaliableTimeSloat')).toHaveLength(1);
    expect(screen.queryByText('Slot Not Available')).toBeNull();
    expect(cell('9:00 AM')).toBeTruthy();
  });

  it('refuses a range across a taken slot and keeps the first pick', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    const rendered = await open();
    await tap(rendered, cell('10:00 AM'));
    await tap(rendered, cell('1:00 PM'));
    expect(shown()).toEqual([RANGE_TAKEN_MESSAGE]);
    // Only the second tap is refused, so the guest can still pick another end for 10:00 AM.
    expect(rendered.appState.selectTimeBloc).toEqual(['10:00 AM']);
    expect(rendered.appState.selectTimeRange).toEqual([]);
  });

  it("another day shows the ring, not the former day's slots, until its own answer is there", async () => {
    const later = replies.pending();
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY, later);
    const rendered = await open();
    await tap(rendered, cell('9:00 AM'));
    const today = new Date().getDay();
    const days = screen.getAllByRole('gridcell').map((c) => within(c).getByRole('button'));
    // getDay gives 0 on Sunday, when the second cell is tapped; on other days the first is. With
    // cells starting at Sunday, this is a day other than today.
    await tap(rendered, days[today === 0 ? 1 : 0]);
    expect(screen.queryByTestId('slot-grid')).toBeNull();
    // The new day's request is already out but unanswered, which is the state the missing grid
    // above belongs to.
    expect(currentHttpStub().calls('AvaliableTimeSloat')).toHaveLength(2);
    later.answer(slotsReply(['3:00 PM', '1']));
    await rendered.settle();
    expect(cell('3:00 PM')).toBeTruthy();
    // The 9:00 AM pick belonged to the former day and is dropped with it.
    expect(rendered.appState.selectTimeBloc).toEqual([]);
  });

  // With 2 adults, 3 children make 5 guests against a capacity of 4, although guestCount still
  // says 2.
  it.each<[string, (s: CorvelAppState) => void, string]>([
    // The counts as they stand: a child added without "Apply" counts.
    ['too many guests', (s) => (s.childrenCount = 3), CAPACITY_MESSAGE],
    ['no time picked', () => {}, NO_TIME_MESSAGE],
  ])('Next with %s says so and stays', async (_, setUp, message) => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    const rendered = await open(HOURLY, setUp);
    await tap(rendered, next());
    expect(shown()).toEqual([message]);
    expect(rendered.topRoute()).toBe('_initialize');
  });

  it('Next refuses hours taken since the grid was drawn, and goes on when only the end slot is taken', async () => {
    const startTaken = slotsReply(['9:00 AM', '0'], ['10:00 AM', '1']);
    // A 9 to 10 booking does not use the 10 AM hour.
    const endTaken = slotsReply(['9:00 AM', '1'], ['10:00 AM', '0']);
    // DAY draws the grid, startTaken answers the first "Next" and endTaken the second.
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY, startTaken, endTaken);
    const rendered = await open();
    await tap(rendered, cell('9:00 AM'));
    await tap(rendered, cell('10:00 AM'));
    await tap(rendered, next());
    expect(shown()).toEqual([HOURS_GONE_MESSAGE]);
    expect(rendered.topRoute()).toBe('_initialize');
    // No new picks are made here: the refusal left 9:00 to 10:00 AM chosen.
    await tap(rendered, next());
    expect(rendered.topRoute()).toBe('add_amenities_screen');
    // The stored date is the start of the chosen day, not the moment of the tap.
    expect(rendered.appState.selectDate?.getHours()).toBe(0);
    expect(topQuery(rendered).get('amenitiesid')).toBe('pool-0002');
  });

  it('a pool without amenities goes to confirm-and-pay', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    // A fixed price needs no picked time, and the empty amenity list skips the amenity step.
    const rendered = await open({ ...HOURLY, priceType: 'fixed', amentitiesList: [] });
    await tap(rendered, next());
    expect(rendered.topRoute()).toBe('confirm_pay_screen');
    expect(topQuery(rendered).get('confirmPayId')).toBe('pool-0002');
    expect(topQuery(rendered).get('currencySymbol')).toBe('USD');
  });

  it('the guests sheet writes each count at once and only "Apply" sets the total', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    const rendered = await open();
    await tap(rendered, screen.getByTestId('guests-box'));
    const sheet = within(screen.getByRole('dialog', { name: 'Add Guests' }));
    await tap(rendered, sheet.getByRole('button', { name: 'Increase Children' }));
    await tap(rendered, sheet.getByRole('button', { name: 'Increase Pets' }));
    // Children and pets are written at once, while the total stays at the 2 set in open.
    expect([rendered.appState.childrenCount, rendered.appState.petsCount, rendered.appState.guestCount]).toEqual([
      1, 1, 2,
    ]);
    await tap(rendered, sheet.getByRole('button', { name: 'Decrease Infants' }));
    // Infants start at 0, and decreasing must not take them below it.
    expect(rendered.appState.infantsCount).toBe(0);
    await tap(rendered, sheet.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // 2 adults, 1 child and 1 pet give 4.
    expect(rendered.appState.guestCount).toBe(4);
    expect(screen.getByTestId('guests-box').textContent).toBe('4');
  });
});
