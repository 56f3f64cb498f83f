/*
 * Runs the variant slot screen against stubbed slot and user answers, mainly where it differs from
 * the first booking step. The grid depends on the price type '/hours', "Next" is not held back by
 * a pending slot answer, and a missing adult leads to a message. The pool here has no amenities,
 * yet "Next" still opens the amenity step. Messages are caught by a spy on the snack bar, and
 * routes are read from the rendered router.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CorvelAppState } from '../../app_state';
import { NO_TIME_MESSAGE, RANGE_TAKEN_MESSAGE } from '../../components/booking_slots/slot_logic';
import { CorvelParameters } from '../../corvel/nav/corvel_parameters';
import { ParamType } from '../../corvel/nav/serialization_util';
import { snackBarContext } from '../../corvel/snack_bar';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, type RenderedScreen } from '../../testing/render_screen';
import { userReply } from '../../testing/reply_fixtures';
import { NO_ADULT_MESSAGE } from './find_pool_screen_copy_logic';
import { FindPoolScreenCopyWidget, type FindPoolScreenCopyWidgetProps } from './find_pool_screen_copy_widget';

/**
 * The taken 10:00 AM lies between two free hours, so a range from 9:00 AM to 11:00 AM has to cross
 * it.
 */
const DAY = {
  data: {
    success: 1,
    message: 'Slots available',
    availableTimeSlots: [
      { time: '9:00 AM', isAvailable: '1' },
      { time: '10:00 AM', isAvailable: '0' },
      { time: '11:00 AM', isAvailable: '1' },
    ],
  },
};
/**
 * 'hours' lacks the leading slash of the grid's price type, so this pool gets no grid and needs no
 * picked time; tests of the grid override it.
 */
const POOL: FindPoolScreenCopyWidgetProps = { bookDetailId: 'pool-0015', capacity: 6, priceType: 'hours', price: 120 };

let messages: MockInstance;
beforeEach(() => {
  messages = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => messages.mockRestore());

/**
 * The default setup brings two adults, enough to pass the adults check; a test that passes its own
 * setup replaces this and starts without them.
 */
const open = (props: FindPoolScreenCopyWidgetProps, setUp: (s: CorvelAppState) => void = (s) => (s.adultsCount = 2)) =>
  renderScreen(<FindPoolScreenCopyWidget {...props} />, {
    routes: ['add_amenities_screen'],
    appState: (s) => {
      s.token = 'tok-1';
      setUp(s);
    },
  });
const tap = async (rendered: RenderedScreen, element: HTMLElement) => {
  fireEvent.click(element);
  await rendered.settle();
};
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

describe('FindPoolScreenCopyWidget', () => {
  it('draws no grid for "hours", and "Next" works before the slots have answered', async () => {
    // The opening request never gets its answer, so "Next" is tapped while the slots are still
    // loading. DAY answers the fresh check that the tap sends.
    currentHttpStub().on('GetUser', userReply(3)).on('AvaliableTimeSloat', replies.pending(), DAY);
    const rendered = await open(POOL);
    expect(screen.queryByTestId('slot-grid')).toBeNull();
    expect(next().disabled).toBe(false);
    await tap(rendered, next());
    // A pool without amenities still goes to the amenity step, with the user's record from the user answer.
    expect(rendered.topRoute()).toBe('add_amenities_screen');
    const query = new URL(rendered.router.pages[1].location, 'http://x').searchParams;
    expect(query.get('amenitiesid')).toBe('pool-0015');
    // The guest's record travels in memory with the navigation, never in the address.
    expect(query.has('userDetail')).toBe(false);
    // The user's record is read back from the page's state, which is where the navigation put it.
    const params = new CorvelParameters(rendered.router.pages[1].state);
    expect(params.getParam('userDetail', ParamType.JSON)).toMatchObject({ firstname: expect.any(String) });
  });

  it('without adults "Next" says so instead of being disabled', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    // The empty setup leaves the adults count below 1. The button can still be tapped, and the
    // check inside "Next" does the refusing.
    const rendered = await open(POOL, () => {});
    await tap(rendered, next());
    expect(messages.mock.calls.map((call) => call[0])).toEqual([NO_ADULT_MESSAGE]);
    expect(rendered.topRoute()).toBe('_initialize');
  });

  it('with "/hours" the grid taps as on the first step: a range across a taken slot is refused', async () => {
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', DAY);
    const rendered = await open({ ...POOL, priceType: '/hours' });
    const grid = within(screen.getByTestId('slot-grid'));
    await tap(rendered, grid.getByRole('button', { name: '9:00 AM' }));
    await tap(rendered, grid.getByRole('button', { name: '11:00 AM' }));
    expect(messages.mock.calls.map((call) => call[0])).toEqual([RANGE_TAKEN_MESSAGE]);
    // The refused second tap leaves the first pick standing.
    expect(rendered.appState.selectTimeBloc).toEqual(['9:00 AM']);
  });

  it('two picks, then another day: "Next" asks for new picks instead of going on without them', async () => {
    // All three hours are free here, otherwise the range from 9:00 AM to 11:00 AM would be refused
    // and there would be no two picks to lose.
    const free = {
      data: {
        ...DAY.data,
        availableTimeSlots: DAY.data.availableTimeSlots.map((slot) => ({ ...slot, isAvailable: '1' })),
      },
    };
    // The first two replies serve the opening and the day change. The third would let a "Next"
    // that failed to ask for picks go on, so the test would notice it.
    currentHttpStub().on('GetUser', userReply()).on('AvaliableTimeSloat', free, free, free);
    const rendered = await open({ ...POOL, priceType: '/hours' });
    const grid = () => within(screen.getByTestId('slot-grid'));
    await tap(rendered, grid().getByRole('button', { name: '9:00 AM' }));
    await tap(rendered, grid().getByRole('button', { name: '11:00 AM' }));
    expect(rendered.appState.selectTimeBloc).toHaveLength(2);
    const today = new Date().getDay();
    const days = screen.getAllByRole('gridcell').map((c) => within(c).getByRole('button'));
    // The first cell counts as Sunday; on a Sunday the second is tapped, so that the day really
    // changes.
    await tap(rendered, days[today === 0 ? 1 : 0]);
    expect(rendered.appState.selectTimeBloc).toEqual([]);
    await tap(rendered, next());
    // Without this message the booking would move on to the new day with no time at all.
    expect(messages.mock.calls.map((call) => call[0])).toEqual([NO_TIME_MESSAGE]);
    expect(rendered.topRoute()).toBe('_initialize');
  });
});
