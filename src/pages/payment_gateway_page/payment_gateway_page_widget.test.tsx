import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CorvelAppState } from '../../app_state';
import { PendingBookings, pendingBookings } from '../../components/booking_record/pending_bookings';
import { snackBarContext } from '../../corvel/snack_bar';
import { JsonDouble } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { paidBookingFixture } from '../../testing/paid_booking_fixture';
import { renderScreen } from '../../testing/render_screen';
import { slotsReply, userReply } from '../../testing/reply_fixtures';
import { DISMISS_WARNING, REFUND_NOTE } from '../../components/booking_record/pending_booking_notice';
import {
  ALREADY_PAID_MESSAGE,
  CHOOSE_AGAIN_MESSAGE,
  PAID_ALREADY_MESSAGE,
} from '../../components/booking_record/paid_for';
import { NO_CHECK_MESSAGE } from '../../components/booking_record/booked_time_check';
import { HOURS_GONE_MESSAGE } from '../../components/booking_slots/slot_logic';
import { InMemoryPreferences } from '../../platform/preferences_port';
import { installRazorpay, StandInRazorpay } from '../../platform/razorpay_port';
import { PaymentGatewayPageWidget, type PaymentGatewayPageWidgetProps } from './payment_gateway_page_widget';

const GATEWAY = {
  data: {
    success: 1,
    paymentGateway: { stripe: { stripe_test_mode_secret_key: 'sk_test_unit' } },
  },
};
/**
 * The answer that counts as recorded; the refused retry below answers success 0 instead.
 */
const RECORDED = { data: { success: 1, message: 'Booking successfully' } };
// The booking on this screen: another pool than the one paid for and refused earlier.
const POOL_B: PaymentGatewayPageWidgetProps = {
  paymentToName: 'Harbour Pool',
  paymentMethod: 'Stripe',
  cureencySimbool: 'USD',
  poolId: 'pool-0007',
  totalPrice: 60,
  startTime: '2:00 PM',
  endTime: '3:00 PM',
  price: 30,
};
/**
 * Booked for 4 January 2027, 9:00 AM to 12:00 PM, at a total of 125.5, as the first test spells
 * out.
 */
const PAID_A = paidBookingFixture();

let messages: MockInstance;
// bookPaidBooking waits 3000 ms after a recorded answer, hence the fake clock. shouldAdvanceTime
// lets that clock move along with real time, so code awaiting a timer is not stuck.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  messages = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  messages.mockRestore();
  vi.useRealTimers();
});

/**
 * bookingToPay reads the day and guests from the app state, so they are set here and not through
 * props. Months count from zero: this is 5 January, one day after the booking in PAID_A.
 */
const selection = (s: CorvelAppState) => {
  s.isLogin = true;
  s.token = 'guest-token';
  s.selectDate = new Date(2027, 0, 5);
  s.adultsCount = 2;
};
/**
 * Both replies are needed, because the screen asks for the gateway settings only after the user
 * has answered. A test passes its own setUp to change the selection before the first render.
 */
const open = (props: PaymentGatewayPageWidgetProps, setUp = selection) => {
  currentHttpStub().on('GetUser', userReply(1)).on('GetAllPaymentGateway', GATEWAY);
  return renderScreen(<PaymentGatewayPageWidget {...props} />, { appState: setUp, routes: ['HomePage'] });
};
const payNow = () => screen.getByRole('button', { name: 'Pay now' }) as HTMLButtonElement;

describe('PaymentGatewayPageWidget with a paid booking not recorded yet', () => {
  it('sends the retry with exactly what was paid for, not with the booking on screen', async () => {
    pendingBookings.keep(PAID_A);
    currentHttpStub().on('Booking', RECORDED);
    const rendered = await open(POOL_B);
    const pending = screen.getByTestId('pending-booking');
    expect(within(pending).getByTestId('pending-booking-what').textContent).toBe(
      'Palm Springs Pool, 2027-01-04, 9:00 AM - 12:00 PM, USD 125.5',
    );
    fireEvent.click(within(pending).getByText('Record booking again'));
    await rendered.settle();
    const [call] = currentHttpStub().calls('Booking');
    // The body must hold the paid booking's values: a total of 125.5 and not 60, the 4th and not
    // the selected 5th. The transaction id is the one the payment was made under.
    expect(call.body).toEqual({
      poolId: 'pool-0003',
      amentities: [{ amentityId: 'am-2', price: new JsonDouble(5.5) }],
      poolBookingDate: '2027-01-04',
      price: new JsonDouble(20),
      startTime: '9:00 AM',
      endTime: '12:00 PM',
      totalPrice: new JsonDouble(125.5),
      guest: { adult: 2, children: 1, infant: 0, pet: 0 },
      paymentMethod: 'Stripe',
      paymentStatus: 'Successful',
      transactionId: 'pi_paid_1',
    });
    // Once recorded, the payment leaves the store, so it cannot be sent again from there.
    expect(pendingBookings.find('pi_paid_1')).toBeUndefined();
    // Pool B is still to be paid for: its own "Pay now" stays.
    expect(payNow().disabled).toBe(false);
  });

  it.each([
    ['still free', true, undefined],
    ['taken meanwhile', false, true],
  ] as const)(
    'a refused retry keeps every pending payment; with its hours %s it offers the retry again or the refund note',
    async (_case, free, timeTaken) => {
      const second = paidBookingFixture({ transactionId: 'pi_paid_2', poolId: 'pool-0009', poolName: 'Cove' });
      pendingBookings.keep(PAID_A);
      pendingBookings.keep(second);
      currentHttpStub()
        .on('Booking', { data: { success: 0, message: 'Slot taken' } })
        .on(
          'AvaliableTimeSloat',
          slotsReply([
            ['9:00 AM', true],
            ['10:00 AM', free],
            ['11:00 AM', true],
          ]),
        );
      const rendered = await open(POOL_B);
      fireEvent.click(within(screen.getAllByTestId('pending-booking')[1]).getByText('Record booking again'));
      await rendered.settle();
      expect(pendingBookings.snapshot().bookings.map((b) => [b.transactionId, b.message, b.timeTaken])).toEqual([
        ['pi_paid_1', undefined, undefined],
        ['pi_paid_2', 'Slot taken', timeTaken],
      ]);
      const [, refused] = screen.getAllByTestId('pending-booking');
      expect(currentHttpStub().calls('AvaliableTimeSloat')[0].body).toEqual({
        poolId: 'pool-0009',
        date: '2027-01-04',
      });
      expect(within(refused).queryByText('Record booking again') === null).toBe(!free);
      expect(within(refused).queryByTestId('pending-booking-refund')?.textContent).toBe(free ? undefined : REFUND_NOTE);
      // The transaction id to quote, and the dismissal with its warning, stay either way.
      expect(within(refused).getByTestId('pending-booking-id').textContent).toBe('Transaction id: pi_paid_2');
      fireEvent.click(within(refused).getByText('Dismiss'));
      expect(within(refused).getByRole('alertdialog').textContent).toContain(DISMISS_WARNING);
    },
  );

  it('"Pay now" is disabled, and says why, while the same pool, day and times wait to be recorded', async () => {
    pendingBookings.keep(PAID_A);
    await open({ ...POOL_B, poolId: PAID_A.poolId, startTime: PAID_A.startTime, endTime: PAID_A.endTime }, (s) => {
      selection(s);
      s.selectDate = new Date(2027, 0, 4);
    });
    expect(payNow().disabled).toBe(true);
    expect(screen.getByTestId('pay-now-reason').textContent).toBe(PAID_ALREADY_MESSAGE);
  });

  it("another guest's pending payment is neither shown nor in the way", async () => {
    pendingBookings.keep(paidBookingFixture({ owner: 'user-0009' }));
    await open({ ...POOL_B, poolId: PAID_A.poolId, startTime: PAID_A.startTime, endTime: PAID_A.endTime });
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('pending-booking')).toBeNull();
    expect(payNow().disabled).toBe(false);
  });
});

describe('PaymentGatewayPageWidget right before a provider is asked for money', () => {
  const RAZORPAY_GATEWAY = {
    data: { success: 1, paymentGateway: { razorpay: { razorpay_test_mode_key_secret: 'rzp_test_unit' } } },
  };
  const WALLET = { ...POOL_B, paymentMethod: 'Razorpay' };
  const openWallet = (props: PaymentGatewayPageWidgetProps = WALLET, setUp = selection) => {
    currentHttpStub().on('GetUser', userReply(1)).on('GetAllPaymentGateway', RAZORPAY_GATEWAY);
    return renderScreen(<PaymentGatewayPageWidget {...props} />, { appState: setUp, routes: ['HomePage'] });
  };
  let razorpay: StandInRazorpay;
  beforeEach(() => {
    razorpay = new StandInRazorpay();
    installRazorpay(razorpay);
  });
  const checkouts = () => razorpay.opened;
  const reason = () => screen.queryByTestId('pay-now-reason')?.textContent;

  it.each([
    ['its hour is still free', slotsReply([['2:00 PM', true]]), undefined],
    ['its hour was booked meanwhile', slotsReply([['2:00 PM', false]]), HOURS_GONE_MESSAGE],
    ['the day has no slot left', { data: { success: 0, message: 'Slot Not Available' } }, 'Slot Not Available'],
    ['the booking server does not answer', replies.down(), NO_CHECK_MESSAGE],
  ])('asks the slots afresh: when %s it opens the checkout only if free', async (_case, slots, refusal) => {
    currentHttpStub().on('AvaliableTimeSloat', slots);
    const rendered = await openWallet();
    fireEvent.click(payNow());
    await rendered.settle();
    expect(
      currentHttpStub()
        .calls('AvaliableTimeSloat')
        .map((call) => call.body),
    ).toEqual([{ poolId: 'pool-0007', date: '2027-01-05' }]);
    expect(checkouts()).toHaveLength(refusal === undefined ? 1 : 0);
    expect(reason()).toBe(refusal);
  });

  it('a payment another tab made meanwhile for the same booking is seen before paying, and nothing is charged', async () => {
    const prefs = new InMemoryPreferences();
    await pendingBookings.load(prefs);
    const otherTab = new PendingBookings();
    await otherTab.load(prefs);
    const rendered = await openWallet();
    otherTab.keep(
      paidBookingFixture({ poolId: 'pool-0007', day: '2027-01-05', startTime: '2:00 PM', endTime: '3:00 PM' }),
    );
    await otherTab.settled();
    fireEvent.click(payNow());
    await rendered.settle();
    expect(checkouts()).toHaveLength(0);
    expect(currentHttpStub().calls('AvaliableTimeSloat')).toHaveLength(0);
    expect(reason()).toBe(PAID_ALREADY_MESSAGE);
    expect(screen.getByTestId('pending-booking')).toBeTruthy();
  });

  it.each([
    ['still held', false, ALREADY_PAID_MESSAGE],
    ['free again (the booking was cancelled)', true, undefined],
  ])('a recorded payment for the same booking, its hours %s', async (_case, free, refusal) => {
    pendingBookings.markRecorded(
      paidBookingFixture({ poolId: 'pool-0007', day: '2027-01-05', startTime: '2:00 PM', endTime: '3:00 PM' }),
    );
    currentHttpStub().on('AvaliableTimeSloat', slotsReply([['2:00 PM', free]]));
    await openWallet();
    expect(reason()).toBe(refusal);
    expect(payNow().disabled).toBe(!free);
  });

  it.each([
    ['no day chosen (the address opened again)', WALLET],
    ['no times', { ...WALLET, startTime: undefined, endTime: undefined }],
    ['no total', { ...WALLET, totalPrice: undefined }],
  ])('without the booking\'s values (%s) "Pay now" says to choose again, and opens nothing', async (_c, props) => {
    await openWallet(props, (s) => {
      selection(s);
      if (props === WALLET) s.selectDate = undefined;
    });
    expect(reason()).toBe(CHOOSE_AGAIN_MESSAGE);
    expect(payNow().disabled).toBe(true);
    expect(checkouts()).toHaveLength(0);
  });
});
