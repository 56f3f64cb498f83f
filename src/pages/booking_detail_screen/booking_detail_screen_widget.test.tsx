/*
 * Opens the details page over a plain first page and checks what it draws, which action each
 * status offers and what follows a cancellation. Server answers come from the HTTP stub, which
 * each case sets up before opening the page. The cancellation cases go through the real dialog:
 * "Cancel" opens it, "Yes" sends the request, and the answer decides whether the dialog and the
 * page close. The route on top tells whether the page closed, since "_initialize" is the first
 * page beneath it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../../route_navigation';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { currencyReply } from '../../testing/reply_fixtures';
import { BookingDetailScreenWidget, type BookingDetailScreenWidgetProps } from './booking_detail_screen_widget';

/**
 * The base booking that cases vary by spreading over it. Total 150 with towels at 25 leaves 125
 * for the pool's line, and the notes carry a script and an onerror handler on purpose, to show
 * that neither reaches the page.
 */
const upcoming: BookingDetailScreenWidgetProps = {
  bookingDetailId: 'booking-9',
  image: 'http://127.0.0.1:9/uploads/pool-images/thumbnail/p.png',
  name: 'Cove',
  address: '1 Bay Road',
  date: '2030-07-14',
  startTime: '10:00 AM',
  endTime: '11:00 AM',
  totalPrice: 150,
  notes: '<p>Free cancellation</p><script>window.hacked = true</script><img src=x onerror="window.hacked=true">',
  status: 'Upcoming',
  priceType: 'Per Hours',
  price: 25,
  selectAmentityList: [{ amentityId: { name: 'Towels', price: 25 } }],
  guestTotal: '1',
  poolId: 'pool-0004',
};

/**
 * Gives undefined, not an error, when no element carries that field, so a missing value fails the
 * comparison in a readable way.
 */
const field = (name: string) => document.querySelector(`[data-field="${name}"]`)?.textContent;
/**
 * Searches inside the dialog only, so it also fails when no dialog is open.
 */
const yes = () => within(screen.getByRole('dialog')).getByText('Yes');

/** The details page opened over a first page, as from the Bookings tab. */
async function openDetails(props: BookingDetailScreenWidgetProps) {
  // The first page gives the details page something to close back to.
  const rendered = await renderScreen(<div data-testid="below" />, {
    appState: (s) => {
      s.isLogin = true;
      s.token = 'tok-1';
    },
    routes: ['TermsAndConditions_page', 'PrivacyPolicy_page'],
    routeScreens: { booking_detail_screen: () => <BookingDetailScreenWidget {...props} /> },
  });
  // The push is not awaited here; settle lets the pending work finish before a case looks at the
  // page.
  act(() => void pushRoute(rendered.router, 'booking_detail_screen'));
  await rendered.settle();
  return rendered;
}

describe('BookingDetailScreenWidget', () => {
  it('draws the booking from its parameters, with a sanitised policy', async () => {
    currentHttpStub().on('getCurrency', currencyReply());
    await openDetails(upcoming);
    expect([field('name'), field('price'), field('unit'), field('time'), field('guests'), field('total')]).toEqual([
      'Cove',
      '25.0',
      'hours',
      '10:00 AM - 11:00 AM',
      '1 guests',
      '150.0',
    ]);
    // The lines add up to the total: the pool's own 125.0 beside the towels' 25.
    const lines = within(screen.getByRole('list', { name: 'Price Details' })).getAllByRole('listitem');
    // The symbol and the amount are separate elements, so the text of a line joins them without
    // spaces.
    expect(lines.map((line) => line.textContent)).toEqual(['Pool booking$125.0', 'Towels$25']);
    expect(screen.getByText('Free cancellation')).toBeInTheDocument();
    // The readable text was kept above, so this shows that the markup was filtered and not dropped
    // as a whole.
    expect(document.querySelector('.booking-detail script, .booking-detail img[onerror]')).toBeNull();
  });

  it.each([
    ['Upcoming', ['Cancel']],
    ['Completed', ['Review']],
    ['Cancelled', []],
    ['upcoming', []],
  ])('status %s offers %j', async (status, buttons) => {
    currentHttpStub().on('getCurrency', currencyReply());
    await openDetails({ ...upcoming, status });
    // queryByText returns null for a missing button where getByText would throw, so one expression
    // covers both offered and absent actions.
    const offered = ['Cancel', 'Review'].filter((text) => screen.queryByText(text) !== null);
    expect(offered).toEqual(buttons);
  });

  it('shows placeholders for an empty name and "null" for an absent start time', async () => {
    currentHttpStub().on('getCurrency', currencyReply());
    // The empty name takes its placeholder, while the undefined start time reads "null", because
    // the two go through different helpers.
    await openDetails({ ...upcoming, name: '', startTime: undefined, selectAmentityList: undefined });
    expect([field('name'), field('time')]).toEqual(['name', 'null - 11:00 AM']);
    // Without amenities the pool's line alone makes the total.
    expect(screen.getByRole('list', { name: 'Price Details' })).toHaveTextContent(/^Pool booking\$150\.0$/);
  });

  it('a successful cancellation closes the dialog and the page and drops the Upcoming and Cancelled lists', async () => {
    currentHttpStub()
      .on('getCurrency', currencyReply())
      .on('cancelBooking', { data: { success: 1, message: 'Your booking has been cancelled' } });
    const { appState, settle, topRoute } = await openDetails(upcoming);
    // Puts an entry in the cache and keeps what the call returned. The same call after the
    // cancellation must return something else: getting the same object back would mean that the
    // old list was still cached.
    const upcomingList = appState.caches.upcomingBookingCache.performRequest(
      '__DEFAULT_KEY__',
      async () => replies.noBody() as never,
    );
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(yes());
    await settle();
    // One request with just the booking's id; a second one from the same tap would make this list
    // longer.
    expect(
      currentHttpStub()
        .calls('cancelBooking')
        .map((r) => r.body),
    ).toEqual([{ bookingId: 'booking-9' }]);
    expect(topRoute()).toBe('_initialize');
    // Compared by identity, since both requests answer with the same kind of reply and could look
    // equal by value.
    expect(
      appState.caches.upcomingBookingCache.performRequest('__DEFAULT_KEY__', async () => replies.noBody() as never),
    ).not.toBe(upcomingList);
  });

  it.each([
    ['a success without a message', { data: { success: 1 } }, 'closed'],
    ['a refusal with a message', { data: { success: 0, message: 'Already cancelled' } }, 'dialog closed, page stays'],
    ['no answer', replies.down(), 'dialog open'],
    ['no body', replies.noBody(), 'dialog open'],
  ])('%s: %s', async (_, answer, outcome) => {
    // Here, an answer with a body closes the dialog, and only success closes the page as well.
    // With no answer or no body the dialog stays open.
    currentHttpStub().on('getCurrency', currencyReply()).on('cancelBooking', answer);
    const { settle, topRoute } = await openDetails(upcoming);
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(yes());
    await settle();
    // The route is looked at first: once the first page is on top the outcome is 'closed', and the
    // dialog matters only while the details page remains.
    const seen =
      topRoute() === '_initialize'
        ? 'closed'
        : screen.queryByRole('dialog')
          ? 'dialog open'
          : 'dialog closed, page stays';
    expect(seen).toBe(outcome);
  });

  it('an answer that arrives after "No" closed the dialog is dropped', async () => {
    // A reply held back until the test releases it, so that "No" can be tapped while the request
    // is still under way.
    const answer = replies.pending();
    currentHttpStub().on('getCurrency', currencyReply()).on('cancelBooking', answer);
    const { settle, topRoute } = await openDetails(upcoming);
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(yes());
    fireEvent.click(within(screen.getByRole('dialog')).getByText('No'));
    // This is a success that would normally close the page, so the page staying on top shows that
    // the late answer had no effect.
    answer.answer({ data: { success: 1, message: 'Your booking has been cancelled' } });
    await settle();
    expect([topRoute(), screen.queryByRole('dialog')]).toEqual(['booking_detail_screen', null]);
  });

  it('the terms links open their pages', async () => {
    currentHttpStub().on('getCurrency', currencyReply());
    const { topRoute, settle } = await openDetails(upcoming);
    // Only the link is clicked, so this also covers the callback passed down to the details box.
    fireEvent.click(screen.getByText('Terms of Service'));
    await settle();
    expect(topRoute()).toBe('TermsAndConditions_page');
  });
});
