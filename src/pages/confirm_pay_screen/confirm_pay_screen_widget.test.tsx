/*
 * Renders the confirm-and-pay screen against a stubbed pool request and checks what it shows and
 * what it hands on to payment. Every test queues its pool reply first, then opens the screen with
 * an app state prepared by a set-up function. The hourly case gives the base numbers, and the
 * other cases vary the price type, the selection or the reply. Messages are caught by a spy that
 * is renewed around each test, so a refusal can be told apart from a navigation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CorvelAppState } from '../../app_state';
import { snackBarContext } from '../../corvel/snack_bar';
import { decodeJson, type JsonObject } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, type RenderedScreen } from '../../testing/render_screen';
import { poolDetailReply } from '../../testing/reply_fixtures';
import { NO_DAY_MESSAGE, NO_TIME_MESSAGE, POOL_FAILED } from './confirm_pay_screen_logic';
import { ConfirmPayScreenWidget, type ConfirmPayScreenWidgetProps } from './confirm_pay_screen_widget';

/**
 * A numeric price here and a text price on the grill below: both kinds have to add up in the same
 * total, as 10 + 5.5 does in the fixed price test.
 */
const TOWELS = decodeJson('{"_id":"am-1","name":"Towels","price":10,"priceType":"fixed"}');
const GRILL = decodeJson('{"_id":"am-2","name":"Grill","price":"5.5","priceType":"hr"}');
/**
 * Both the image handler and the script would set a flag on the window if they ran, so one check
 * on that flag covers the two ways markup could execute.
 */
const NOTES =
  '<p>Free until the day before</p><img src=x onerror="window.__confirmRan=1"><script>window.__confirmRan=1</script>';
const POOL = poolDetailReply(2, { amentity: [TOWELS, GRILL], notes: NOTES } as JsonObject, {
  openingTime: '9:00 AM',
  closingTime: '8:00 PM',
});
/**
 * The notes here differ from the pool record's on purpose, so that a test can tell which of the
 * two the screen draws.
 */
const HOURLY: ConfirmPayScreenWidgetProps = {
  confirmPayId: 'pool-0002',
  price: 20,
  name: 'Palm',
  address: '1 Palm St',
  capacity: 6,
  currencySymbol: 'USD',
  priceType: 'hours',
  notes: '<b>from the address</b>',
};

let messages: MockInstance;
beforeEach(() => {
  messages = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => messages.mockRestore());

/**
 * The blocs stand in picking order, last hour first, while the sorted list and the range run
 * forward; the expected "9:00 AM - 12:00 PM" therefore cannot come from reading the blocs as they
 * are. The four range entries span three hours. Months count from zero, so this day is 4 January
 * 2027.
 */
const picked = (s: CorvelAppState) => {
  s.selectDate = new Date(2027, 0, 4);
  s.adultsCount = 2;
  s.childrenCount = 1;
  s.guestCount = 3;
  s.selectTimeBloc = ['12:00 PM', '9:00 AM'];
  s.selectTimeSorted = ['9:00 AM', '12:00 PM'];
  s.selectTimeRange = ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM'];
  // The grill was picked at this pool, the sauna at another one.
  s.selectAmenitiesList = [GRILL, decodeJson('{"_id":"am-9","name":"Sauna","price":40}')];
};

const open = (props: ConfirmPayScreenWidgetProps, setUp: (s: CorvelAppState) => void = picked) =>
  renderScreen(<ConfirmPayScreenWidget {...props} />, { routes: ['payment_page'], appState: setUp });
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Settling after the click lets the navigation finish, so a route check that follows sees the
 * final page.
 */
const pay = async (rendered: RenderedScreen) => {
  fireEvent.click(screen.getByRole('button', { name: 'Confirm & pay' }));
  await rendered.settle();
};

describe('ConfirmPayScreenWidget', () => {
  it("shows the day, times, guests and the lines of the total; this pool's amenities only", async () => {
    currentHttpStub().on('GetPoolById', POOL);
    await open(HOURLY);
    expect(text('confirm-date')).toBe('2027-01-04');
    expect(text('confirm-time')).toBe('9:00 AM - 12:00 PM');
    expect(text('confirm-guests')).toBe('3 guests');
    const rows = within(screen.getByTestId('confirm-price-rows'));
    expect(rows.getByText('2 adults × 20.0 × 3 hr')).toBeTruthy();
    // Towels belong to the pool but were not selected, and the sauna was selected but is not the
    // pool's; only the grill is in both lists.
    expect(screen.getAllByTestId('confirm-amenity').map((row) => row.textContent)).toEqual(['Grill$5.5']);
    // 2 adults × 20 × 3 hours = 120, plus 5.5 for the grill, gives 125.5. The child among the 3
    // guests adds nothing, and the grill's price counts once although its type is "hr".
    expect(text('confirm-total')).toBe('$125.5');
    expect(screen.getByText('Free until the day before')).toBeTruthy();
    expect(screen.queryByText('from the address')).toBeNull();
    expect(document.querySelector('.html-converter script')).toBeNull();
    expect((window as { __confirmRan?: number }).__confirmRan).toBeUndefined();
  });

  it('hands the total and times shown to the payment choice', async () => {
    currentHttpStub().on('GetPoolById', POOL);
    const rendered = await open(HOURLY);
    await pay(rendered);
    expect(rendered.topRoute()).toBe('payment_page');
    // The pushed page sits above the confirm screen, hence index 1. Its location has no host, so a
    // dummy base is given for URL to parse it.
    const query = new URL(rendered.router.pages[1].location, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      poolId: 'pool-0002',
      totalPrice: '125.5',
      startTime: '9:00 AM',
      endTime: '12:00 PM',
      price: '20.0',
      currencySymbol: 'USD',
    });
    // The booking record sends the selection: it now holds the amenities the total was made of, no other pool's.
    expect(rendered.appState.selectAmenitiesList).toEqual([GRILL]);
  });

  it("a fixed price books the pool's opening hours and charges adults only", async () => {
    currentHttpStub().on('GetPoolById', POOL);
    // The override runs after the usual selection, so the picked 9 to 12 range is still in the
    // state, yet the screen must show the pool's opening hours instead. 3 adults × 50 = 150, and
    // 10 + 5.5 for both amenities makes 165.5.
    await open({ ...HOURLY, priceType: 'fixed', price: 50 }, (s) => {
      picked(s);
      s.adultsCount = 3;
      s.selectAmenitiesList = [TOWELS, GRILL];
    });
    expect(text('confirm-time')).toBe('9:00 AM - 8:00 PM');
    expect(text('confirm-pool-line')).toContain('150.0');
    expect(text('confirm-total')).toBe('$165.5');
  });

  // Each row changes one part of an otherwise complete selection, so the message can only stem
  // from that part. For the time, all three lists are emptied together to keep them consistent.
  it.each<[string, (s: CorvelAppState) => void, string]>([
    [
      'no day',
      (s) => {
        picked(s);
        s.selectDate = undefined;
      },
      NO_DAY_MESSAGE,
    ],
    [
      'no time',
      (s) => {
        picked(s);
        s.selectTimeBloc = [];
        s.selectTimeSorted = [];
        s.selectTimeRange = [];
      },
      NO_TIME_MESSAGE,
    ],
  ])('refuses a draft with %s', async (_, setUp, message) => {
    currentHttpStub().on('GetPoolById', POOL);
    const rendered = await open(HOURLY, setUp);
    await pay(rendered);
    // Comparing the whole list of calls also proves that the message is shown exactly once.
    expect(messages.mock.calls.map((call) => call[0])).toEqual([message]);
    expect(rendered.topRoute()).toBe('_initialize');
  });

  it('without day it reads "Select date"; a failed pool request offers a retry', async () => {
    // The replies are used up in order: the first load gets no body, the retry gets the pool.
    currentHttpStub().on('GetPoolById', replies.noBody(), POOL);
    const rendered = await open(HOURLY, (s) => {
      picked(s);
      s.selectDate = undefined;
    });
    expect(screen.getByTestId('failed-view').textContent).toContain(POOL_FAILED);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await rendered.settle();
    expect(text('confirm-date')).toBe('Select date');
  });
});
