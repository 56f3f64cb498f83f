import type { CorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { recordBooking, type BookingValues } from '../../components/booking_record/booking_record';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';
import { showSnackBar } from '../../corvel/snack_bar';

export class PaymentSucessfulScreenModel extends CorvelModel {
  apiResult: ApiCallResponse | undefined;
  commonButtonModel!: CommonButtonModel;
  /** 'idle' before the page load; 'nothing' when no paid booking waited to be recorded. */
  state: 'idle' | 'recording' | 'recorded' | 'pending' | 'nothing' = 'idle';

  override initState(): void {
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  /**
   * Records the wallet payment's booking, once per screen. The success flag is
   * taken down before the booking goes out, so a remount, a second draw or the
   * address opened again never records the same payment twice.
   */
  pageLoad(appState: CorvelAppState, values: BookingValues, redraw: () => void): void {
    if (this.state !== 'idle') return;
    if (!appState.isPaymentSuccess || appState.paymentId === '') {
      this.state = 'nothing';
      redraw();
      return;
    }
    appState.isPaymentSuccess = false;
    void this.record(appState, values, appState.paymentId, redraw);
  }

  async record(appState: CorvelAppState, values: BookingValues, transactionId: string, redraw: () => void) {
    this.state = 'recording';
    redraw();
    const { outcome, response } = await recordBooking(appState, values, transactionId);
    this.apiResult = response;
    this.state = outcome.kind;
    const message = outcome.kind === 'recorded' ? outcome.message : outcome.pending.message;
    if (message) showSnackBar(message, { durationMs: 2000 });
    redraw();
  }
}
