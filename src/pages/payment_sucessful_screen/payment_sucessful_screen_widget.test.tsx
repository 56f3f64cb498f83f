/*
 * Follows a paid booking from the pending store to the server and back to the screen. The setup
 * helper puts a payment in the store and sets the app state as the gateway would leave it, then
 * the screen is opened and the Booking calls and visible texts are checked. The cases cover a
 * recorded payment, a reopened screen, a missing id or flag, a failed attempt with its retry, and
 * a payment owned by someone else.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CorvelAppState } from '../../app_state';
import { pendingBookings } from '../../components/booking_record/pending_bookings';
import { snackBarContext } from '../../corvel/snack_bar';
import { JsonDouble } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { pushRoute } from '../../route_navigation';
import { paidBookingFixture } from '../../testing/paid_booking_fixture';
import { slotsReply, userReply } from '../../testing/reply_fixtures';
import { PaymentSucessfulScreenWidget } from './payment_sucessful_screen_widget';

/**
 * The model's pageLoad takes none of these route values; the booking it sends comes from the kept
 * record, found by payment id.
 */
const VALUES = {
  poolId: 'pool-0003',
  price: 120,
  startTime: '9:00 AM',
  endTime: '8:00 PM',
  totalPrice: 240,
  paymentMethod: 'Razorpay',
};
const RECORDED = { data: { success: 1, message: 'Booking successfully' } };
const REFUSED = { data: { success: 0, message: 'This slot is already booked' } };
// The hours of the booking are still free: the refusal was of another kind, and a retry may work.
const HOURS_FREE = slotsReply([
  ['9:00 AM', true],
  ['10:00 AM', true],
  ['11:00 AM', true],
]);

/**
 * Returns a setup function for the app state. The flag can be turned off separately, because
 * recording on load needs both the flag and an id that the store knows.
 */
const paid =
  (paymentId: string, flag = true) =>
  (s: CorvelAppState) => {
    s.token = 'guest-token';
    s.isLogin = true;
    s.paymentId = paymentId;
    s.isPaymentSuccess = flag;
    // The gateway keeps what was paid for under the payment's id before it opens this screen.
    if (paymentId) pendingBookings.keep(paidBookingFixture({ transactionId: paymentId, paymentMethod: 'Razorpay' }));
    // The selection has moved on since: the record still sends what was paid for.
    s.selectDate = new Date(2027, 5, 30);
    // Differs on purpose from the two adults in the kept booking, so a request built from the
    // current selection would fail the first test.
    s.adultsCount = 5;
  };
/**
 * The screen is also registered as a route, so that a test can push a second copy of it over the
 * first.
 */
const open = (setUp: (s: CorvelAppState) => void) =>
  renderScreen(<PaymentSucessfulScreenWidget {...VALUES} />, {
    appState: setUp,
    routes: ['HomePage'],
    routeScreens: { payment_sucessful_screen: () => <PaymentSucessfulScreenWidget {...VALUES} /> },
  });
const bookings = () => currentHttpStub().calls('Booking');

let messages: MockInstance;
beforeEach(() => {
  messages = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => messages.mockRestore());

describe('PaymentSucessfulScreenWidget', () => {
  it('records the paid booking once, with the payment id, and only then says "Payment success!"', async () => {
    currentHttpStub().on('Booking', RECORDED).on('GetUser', userReply(1));
    const rendered = await open(paid('pay_1'));
    expect(bookings()).toHaveLength(1);
    // The expected values are those kept at payment: 4 January 2027 and two adults, although the
    // setup moved the selection to 30 June and five adults.
    expect(bookings()[0].body).toMatchObject({
      transactionId: 'pay_1',
      paymentMethod: 'Razorpay',
      poolId: 'pool-0003',
      poolBookingDate: '2027-01-04',
      guest: { adult: 2, children: 1, infant: 0, pet: 0 },
      amentities: [{ amentityId: 'am-2', price: new JsonDouble(5.5) }],
    });
    // A recorded payment leaves the store, so it can't be offered for recording again.
    expect(pendingBookings.find('pay_1')).toBeUndefined();
    expect(screen.getByText('Payment success!')).toBeTruthy();
    // The flag is lowered before the request goes out, which is why the second opening below ends
    // in the 'nothing' state.
    expect(rendered.appState.isPaymentSuccess).toBe(false);

    // The same screen opened again over it (a re-opened address) finds no payment waiting.
    act(() => void pushRoute(rendered.router, 'payment_sucessful_screen', VALUES));
    await rendered.settle();
    // The search is limited to the topmost page, since the first copy underneath may still hold
    // its "Payment success!" text.
    const top = within(document.querySelector<HTMLElement>('.corvel-page[data-top="true"]')!);
    expect(top.getByText('There is no payment waiting to be recorded.')).toBeTruthy();
    expect(top.queryByText('Payment success!')).toBeNull();
    expect(bookings()).toHaveLength(1);
  });

  it('without a payment id it books nothing and claims no success', async () => {
    currentHttpStub().on('GetUser', userReply(1));
    await open(paid(''));
    expect(bookings()).toHaveLength(0);
    expect(screen.queryByText('Payment success!')).toBeNull();
    expect(screen.getByText('There is no payment waiting to be recorded.')).toBeTruthy();
  });

  it('without the success flag it records nothing by itself, but offers the kept payment for recording', async () => {
    currentHttpStub().on('GetUser', userReply(1));
    // With the flag down, pageLoad stops at 'nothing' even though the store holds pay_1. The id
    // seen below comes from the list of pending bookings, which does not depend on the flag.
    await open(paid('pay_1', false));
    expect(bookings()).toHaveLength(0);
    expect(screen.queryByText('Payment success!')).toBeNull();
    expect(screen.getByTestId('pending-booking-id').textContent).toBe('Transaction id: pay_1');
  });

  it.each([
    ['refuses', REFUSED, 'This slot is already booked'],
    ['never answers', replies.down(), undefined],
  ])(
    'when the server %s, the payment stays pending with its id, and the retry sends the same id',
    async (_case, reply, message) => {
      // Booking replies are used in turn: the first attempt gets the failure and the retry gets
      // RECORDED. The free hours answer the availability request, so the retry isn't stopped by a
      // taken slot.
      currentHttpStub().on('Booking', reply, RECORDED).on('GetUser', userReply(1)).on('AvaliableTimeSloat', HOURS_FREE);
      const rendered = await open(paid('pay_7'));
      expect(screen.queryByText('Payment success!')).toBeNull();
      expect(screen.getByTestId('pending-booking-id').textContent).toBe('Transaction id: pay_7');
      // With no answer from the server there is no message element, so the optional chain gives
      // undefined, matching the second row.
      expect(screen.queryByTestId('pending-booking-message')?.textContent).toBe(message);

      fireEvent.click(screen.getByText('Record booking again'));
      await rendered.settle();
      // Two requests with one id show that the retry books the same payment and does not start a
      // new one.
      expect(bookings().map((call) => (call.body as { transactionId?: string }).transactionId)).toEqual([
        'pay_7',
        'pay_7',
      ]);
      expect(screen.getByText('Payment success!')).toBeTruthy();
      expect(screen.queryByTestId('pending-booking')).toBeNull();
    },
  );

  it('shows another guest nothing of a payment that is not theirs, and sends nothing for it', async () => {
    // The owner is a different user from the one signed in, so the payment is in the store but
    // must not reach the list.
    pendingBookings.keep(paidBookingFixture({ transactionId: 'pi_other', owner: 'user-0009' }));
    currentHttpStub().on('GetUser', userReply(1));
    await open(paid('', false));
    expect(screen.queryByTestId('pending-booking')).toBeNull();
    expect(bookings()).toHaveLength(0);
  });
});
