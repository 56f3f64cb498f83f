/*
 * Runs a successful cancellation against a stubbed server, once with the dialog open and once with
 * it closed. Both cases must empty the two booking list caches, while only the open dialog may
 * close and leave the page. The caches are filled beforehand and asked again afterwards to show
 * this.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { stubBookingServerEachTest } from '../../testing/stub_booking_server';
import { confirmCancellation, type CancelOutcome } from './cancle_booking_dialog_actions';

const stub = stubBookingServerEachTest();

describe('confirmCancellation', () => {
  it.each<[string, boolean, CancelOutcome, string[]]>([
    ['with the dialog open', true, 'cancelled', ['close', 'leavePage']],
    ['after a tap outside closed the dialog', false, 'dropped', []],
  ])('a cancellation the server made %s drops the lists that offered it', async (_, open, outcome, steps) => {
    stub().on('cancelBooking', { data: { success: 1, message: 'Booking cancelled' } });
    CorvelAppState.resetForTests();
    const appState = CorvelAppState.instance();
    appState.token = 'tok-1';
    const stale = () => Promise.resolve(new ApiCallResponse({ data: { booking: [{ _id: 'booking-1' }] } }));
    // Both caches must hold an answer before the cancellation, or the later count would prove
    // nothing.
    await appState.caches.upcomingBookingCache.performRequest(undefined, stale);
    await appState.caches.cancelBookingCache.performRequest(undefined, stale);
    const taken: string[] = [];
    const result = await confirmCancellation({
      appState,
      bookingId: 'booking-1',
      messages: { showSnackBar: vi.fn() },
      isOpen: () => open,
      close: () => taken.push('close'),
      leavePage: () => taken.push('leavePage'),
    });
    // The order counts too: the dialog closes before the page is left.
    expect([result, taken]).toEqual([outcome, steps]);
    const fresh = vi.fn(() => Promise.resolve(new ApiCallResponse({ data: { booking: [] } })));
    await appState.caches.upcomingBookingCache.performRequest(undefined, fresh);
    await appState.caches.cancelBookingCache.performRequest(undefined, fresh);
    // One call for each cache: a cache still holding the stale answer would not run `fresh`,
    // leaving the count below two.
    expect(fresh).toHaveBeenCalledTimes(2);
  });
});
