/*
 * Renders the booking tab against a stubbed HTTP layer and checks what the guest sees along with
 * which endpoints were asked, and in what order. Replies are registered before rendering; where
 * several are given for one endpoint, they answer successive requests. `settle` lets outstanding
 * replies and the redraws they cause finish before the next expectation. The cases cover sign-in,
 * the fetch rule of the three lists, failures and retry, opening a booking, the heart, and paid
 * bookings that are still to be recorded.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub, replies } from '../../../testing/http_stub';
import { renderScreen } from '../../../testing/render_screen';
import {
  bookingItem,
  bookingListReply,
  currencyReply,
  favouritesReply,
  poolItem,
} from '../../../testing/reply_fixtures';
import { pendingBookings } from '../../../components/booking_record/pending_bookings';
import { paidBookingFixture } from '../../../testing/paid_booking_fixture';
import { userReply } from '../../../testing/reply_fixtures';
import { TabBookingWidget } from './tab_booking_widget';

const signedIn = {
  appState: (s: { isLogin: boolean; token: string }) => {
    s.isLogin = true;
    s.token = 'tok-1';
  },
  routes: ['booking_detail_screen', 'signin_screen'],
};
/**
 * Cards are identified by their aria-label, which is the pool name; the query variant yields an
 * empty array instead of throwing when there are no cards.
 */
const cardNames = () => screen.queryAllByTestId('booking-card').map((card) => card.getAttribute('aria-label'));
/**
 * Pool 4 is the one favourite in this setup, so a booking of pool 4 starts with a filled heart and
 * the others do not.
 */
const http = () =>
  currentHttpStub()
    .on('getCurrency', currencyReply())
    .on('GetAllFavouritePools', favouritesReply(poolItem(4)));
/**
 * These stand in tab order, which lets the list also serve as the expected request order when the
 * tabs are visited from left to right.
 */
const LISTS = ['upcomingBooking', 'GetCancelBookingList', 'completedBooking'];
/**
 * Currency, favourites and user requests are filtered out, as their timing is not what these
 * checks are about.
 */
const listCalls = () => currentHttpStub().endpoints.filter((e) => LISTS.includes(e));

describe('TabBookingWidget', () => {
  // The currency and favourites hooks live in the component that draws the cards, which is not
  // mounted while signed out, so the endpoint list stays completely empty.
  it('signed out, every list shows the placeholder and no request goes out', async () => {
    await renderScreen(<TabBookingWidget />);
    for (const name of ['Upcoming', 'Cancelled', 'Completed']) {
      fireEvent.click(screen.getByRole('tab', { name }));
      expect(screen.getByText('Your Booking List is Empty.')).toBeInTheDocument();
    }
    expect(currentHttpStub().endpoints).toEqual([]);
  });

  // The fixture amount of 80 appears as "80.0" because the card shows the decimal as text. The
  // first heart is pressed since pool 4 is in the stubbed favourites.
  it('signed in, fetches the Upcoming list once with the token and draws its cards with their amounts and hearts', async () => {
    http().on('upcomingBooking', bookingListReply(bookingItem(4, { totalPrice: 80 }), bookingItem(5)));
    await renderScreen(<TabBookingWidget />, signedIn);
    expect(cardNames()).toEqual(['Pool 4', 'Pool 5']);
    const [first] = screen.getAllByTestId('booking-card');
    expect(within(first).getByText('80.0')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(listCalls()).toEqual(['upcomingBooking']);
    expect(currentHttpStub().calls('upcomingBooking')[0].headers).toContainEqual(['Authorization', 'Bearer tok-1']);
  });

  // Selecting a tab mounts a new list view, and a list's first showing ignores the age of a cached
  // answer. Going back to Upcoming is its second showing, so the expected total stays at three
  // requests, one per list.
  it('the Cancelled entry is fetched fresh only after the Upcoming list has arrived, and Completed after it', async () => {
    http()
      .on('upcomingBooking', bookingListReply(bookingItem(4)))
      .on('GetCancelBookingList', bookingListReply(bookingItem(6, { status: 'Cancelled' })))
      .on('completedBooking', bookingListReply(bookingItem(7, { status: 'Completed' })));
    const { settle } = await renderScreen(<TabBookingWidget />, signedIn);
    fireEvent.click(screen.getByRole('tab', { name: 'Cancelled' }));
    await settle();
    expect(cardNames()).toEqual(['Pool 6']);
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    expect(cardNames()).toEqual(['Pool 7']);
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    await settle();
    // Back on a list that has its answer: it is drawn from the cache.
    expect(listCalls()).toEqual(LISTS);
  });

  // The first reply fails and the second carries the list, so the retry has something to show. A
  // failure must not look like an empty list, hence the check that the placeholder is absent.
  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a list request with %s shows the failed view, and its retry the list', async (_, failure) => {
    http().on('upcomingBooking', failure, bookingListReply(bookingItem(4)));
    const { settle } = await renderScreen(<TabBookingWidget />, signedIn);
    expect(screen.queryByText('Your Booking List is Empty.')).toBeNull();
    fireEvent.click(within(screen.getByTestId('failed-view')).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['Pool 4']);
  });

  // A reply lacking the list is read as zero bookings, not as a failure, so both rows end at the
  // same placeholder.
  it.each([
    ['an empty list', bookingListReply()],
    ['a reply without the list', { data: { success: 1, message: 'Bookings' } }],
  ])('%s shows the placeholder', async (_, reply) => {
    http().on('upcomingBooking', reply);
    await renderScreen(<TabBookingWidget />, signedIn);
    expect(screen.getByText('Your Booking List is Empty.')).toBeInTheDocument();
  });

  it('a card hands the booking to the details page; a booking with a broken guest count does not open', async () => {
    // Children, infant and pet are absent here, so no guest total can be formed and the tap must
    // push no route.
    const broken = { ...bookingItem(5), guest: { adult: 2 } };
    http().on('upcomingBooking', bookingListReply(bookingItem(4, { id: 'booking-9' }), broken));
    const { router, topRoute } = await renderScreen(<TabBookingWidget />, signedIn);
    fireEvent.click(screen.getAllByTestId('booking-card')[1]);
    // The broken card is tapped first: the initial route still being on top proves that nothing
    // was pushed.
    expect(topRoute()).toBe('_initialize');
    fireEvent.click(screen.getAllByTestId('booking-card')[0]);
    expect(topRoute()).toBe('booking_detail_screen');
    // The location is a relative path and the URL constructor needs an absolute base; the host is
    // a throwaway and is not looked at.
    const query = new URL(router.pages[router.pages.length - 1].location, 'http://x').searchParams;
    // In the query string the prices are written as decimals, "150.0" and "40.0", while the guest
    // total remains the whole-number text "2".
    expect(Object.fromEntries(query)).toMatchObject({
      bookingDetailId: 'booking-9',
      name: 'Pool 4',
      status: 'Upcoming',
      totalPrice: '150.0',
      price: '40.0',
      guestTotal: '2',
      poolId: 'pool-0004',
      startTime: '10:00 AM',
      endTime: '11:00 AM',
      priceType: 'Per Hours',
    });
  });

  it('a heart tap removes the favourite once while its request runs, then the hearts follow the list', async () => {
    // The removal is held open so that the second tap lands while the first request is still
    // running.
    const removal = replies.pending();
    http()
      .on('upcomingBooking', bookingListReply(bookingItem(4)))
      .on('deletelFavouritePool', removal)
      .on('GetAllFavouritePools', favouritesReply(poolItem(4)), favouritesReply());
    const { settle } = await renderScreen(<TabBookingWidget />, signedIn);
    // The heart is looked up anew for each use, and the pattern leaves out the verb because the
    // label depends on whether the pool is a favourite.
    const heart = () => screen.getByRole('button', { name: /favourites/ });
    fireEvent.click(heart());
    fireEvent.click(heart());
    await settle();
    // Two taps, one request: the second is ignored while the removal is pending.
    expect(currentHttpStub().calls('deletelFavouritePool')).toHaveLength(1);
    // Once the removal is answered, the favourites are asked again; their second reply is empty,
    // which is what releases the heart.
    removal.answer({ data: { success: 1, message: 'Removed' } });
    await settle();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });

  describe('a paid booking not recorded yet', () => {
    const mine = paidBookingFixture();
    // Same kind of record under another owner, used to show that one guest's unrecorded payment is
    // not offered to another.
    const theirs = paidBookingFixture({ transactionId: 'pi_theirs', owner: 'user-0009', poolName: 'Not yours' });
    const pendingNames = () =>
      screen.queryAllByTestId('pending-booking').map((item) => item.getAttribute('aria-label'));

    // The Upcoming list is empty at first and holds pool 3 in its second reply, so the new card
    // can appear only if the list is fetched again after the booking is recorded.
    it('shows under Upcoming for the guest who paid, and its retry books it there', async () => {
      pendingBookings.keep(mine);
      pendingBookings.keep(theirs);
      http()
        .on('GetUser', userReply(1))
        .on('upcomingBooking', bookingListReply(), bookingListReply(bookingItem(3)))
        .on('Booking', { data: { success: 1, message: 'Booking successfully' } });
      const rendered = await renderScreen(<TabBookingWidget />, signedIn);
      expect(pendingNames()).toEqual(['Paid, not recorded yet: Palm Springs Pool']);
      fireEvent.click(within(screen.getByTestId('pending-booking')).getByText('Record booking again'));
      await rendered.settle();
      // The single Booking request carries this guest's pool; the other guest's record is neither
      // sent nor dropped, as the last expectation confirms.
      expect(
        currentHttpStub()
          .calls('Booking')
          .map((call) => (call.body as { poolId: string }).poolId),
      ).toEqual(['pool-0003']);
      expect(pendingNames()).toEqual([]);
      expect(cardNames()).toEqual(['Pool 3']);
      expect(pendingBookings.of('user-0009')).toEqual([theirs]);
    });

    // The signed-out view returns before the pending bookings are mounted, so not even the user is
    // requested.
    it('shows nothing signed out, and asks for nobody', async () => {
      pendingBookings.keep(mine);
      await renderScreen(<TabBookingWidget />);
      expect(pendingNames()).toEqual([]);
      expect(currentHttpStub().endpoints).toEqual([]);
    });
  });
});
