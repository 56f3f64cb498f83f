/*
 * Checks when "Pay now" on the provider choice leads onward and when it is held back. Each test
 * stubs the server, draws the page with chosen booking values, then reads the route, the app state
 * or the button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { ALREADY_PAID_MESSAGE } from '../../components/booking_record/paid_for';
import { pendingBookings } from '../../components/booking_record/pending_bookings';
import { paidBookingFixture } from '../../testing/paid_booking_fixture';
import { userReply } from '../../testing/reply_fixtures';
import { PaymentPageWidget } from './payment_page_widget';

const GATEWAY = { data: { success: 1, paymentGateway: {} } };

describe('PaymentPageWidget', () => {
  it('signed out, "Pay now" opens the sign-in and leaves no pending favourite', async () => {
    currentHttpStub().on('GetAllPaymentGateway', GATEWAY);
    const rendered = await renderScreen(<PaymentPageWidget poolId="pool-0003" totalPrice={40} />, {
      routes: ['signin_screen', 'Payment_Gateway_page'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    await rendered.settle();
    expect(rendered.topRoute()).toBe('signin_screen');
    // The pool id was given to the page as a property, and paying signed out must not copy it into
    // the favourites state.
    expect([rendered.appState.favChange, rendered.appState.poolId]).toEqual([false, '']);
  });

  it.each([
    ['this booking', '9:00 AM', ALREADY_PAID_MESSAGE],
    ['another time of the day', '1:00 PM', undefined],
  ])('a recorded payment for %s: "Pay now" takes no second payment, and says why', async (_c, startTime, reason) => {
    // Placed in the shared store before drawing, so the page finds the payment on its first
    // lookup.
    pendingBookings.markRecorded(paidBookingFixture());
    currentHttpStub().on('GetAllPaymentGateway', GATEWAY).on('GetUser', userReply(1));
    await renderScreen(<PaymentPageWidget poolId="pool-0003" startTime={startTime} endTime="12:00 PM" />, {
      appState: (s) => {
        s.isLogin = true;
        s.token = 'guest-token';
        // Months count from zero, so this is 4 January 2027, the day of the recorded booking.
        s.selectDate = new Date(2027, 0, 4);
      },
      routes: ['Payment_Gateway_page'],
    });
    expect(screen.queryByTestId('pay-now-reason')?.textContent).toBe(reason);
    // The two rows differ in start time alone: 9:00 AM matches the payment and disables the
    // button, 1:00 PM leaves it enabled with no reason.
    expect((screen.getByRole('button', { name: 'Pay now' }) as HTMLButtonElement).disabled).toBe(reason !== undefined);
  });
});
