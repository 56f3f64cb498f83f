import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { recordPaidBooking } from '../../components/booking_record/booking_record';
import type { PaidBooking } from '../../components/booking_record/paid_booking';
import { pendingBookings } from '../../components/booking_record/pending_bookings';
import { CorvelModel } from '../../corvel/corvel_model';
import { showSnackBar } from '../../corvel/snack_bar';

export class PaymentSucessfulScreenModel extends CorvelModel {
  apiResult: ApiCallResponse | undefined;
  /** 'idle' before the page load; 'nothing' when no paid booking waited to be recorded. */
  state: 'idle' | 'recording' | 'recorded' | 'pending' | 'nothing' = 'idle';

  /**
   * Records the wallet payment's booking, once per screen: the one the gateway kept
   * under the payment's id, with the values it was paid for. The success flag is
   * taken down before the booking goes out, so a remount, a second draw or the
   * address opened again never records the same payment twice.
   */
  pageLoad(appState: CorvelAppState, redraw: () => void): void {
    if (this.state !== 'idle') return;
    const paid = appState.isPaymentSuccess && appState.paymentId ? pendingBookings.find(appState.paymentId) : undefined;
    if (!paid) {
      this.state = 'nothing';
      redraw();
      return;
    }
    appState.isPaymentSuccess = false;
    // Paid a moment ago on the gateway screen, by the guest signed in there.
    void this.record(appState, paid, paid.owner, redraw);
  }

  async record(appState: CorvelAppState, booking: PaidBooking, account: string | undefined, redraw: () => void) {
    const before = this.state;
    this.state = 'recording';
    redraw();
    const { outcome, response } = await recordPaidBooking(appState, booking, account);
    this.apiResult = response ?? this.apiResult;
    if (outcome.kind === 'notYours') {
      this.state = before;
    } else {
      this.state = outcome.kind;
      if (outcome.message) showSnackBar(outcome.message, { durationMs: 2000 });
    }
    redraw();
  }
}
