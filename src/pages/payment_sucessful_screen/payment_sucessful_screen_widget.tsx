/*
 * Draws the outcome of a wallet payment from the model's state and the signed-in account's pending
 * bookings. An effect starts the page load, the model redraws as the recording moves along, and
 * each draw picks one content: a spinner, the success text, the waiting bookings with a retry, or
 * a plain sentence. A retry goes through the model's `record` again.
 */
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { PendingBookingList } from '../../components/booking_record/pending_booking_notice';
import {
  useAnyPendingBooking,
  usePendingBookings,
  useSignedInAccount,
} from '../../components/booking_record/signed_in_account';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { imageAsset } from '../../corvel/asset_url';
import { useWidgetState } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import type { ScreenProps } from '../../route_params';
import { PaymentSucessfulScreenModel } from './payment_sucessful_screen_model';

/**
 * Shown when recording did not succeed but the list for the current account is empty, so the guest
 * still learns where the payment went.
 */
const NOT_RECORDED_YET =
  'Your payment went through, but the booking is not recorded yet. It waits under Bookings, Upcoming, to be recorded again.';

export type PaymentSucessfulScreenWidgetProps = ScreenProps<'payment_sucessful_screen'>;

/**
 * Ends a wallet payment: records its booking once, then says whether it was recorded.
 * What is recorded is what the gateway kept under the payment's id, so the route's
 * values (which an address can carry) are not read.
 */
export function PaymentSucessfulScreenWidget(_props: PaymentSucessfulScreenWidgetProps): ReactElement {
  const { model, setState, isMounted } = useWidgetState(PaymentSucessfulScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const account = useSignedInAccount(useAnyPendingBooking());
  const pending = usePendingBookings(account);
  // Recording waits for a reply, and the screen may be gone by the time it arrives; the redraw is
  // then skipped.
  const redraw = () => {
    if (isMounted()) setState();
  };

  useEffect(() => {
    // If the effect runs again, `pageLoad` returns at once, because the first run has already
    // moved the state off 'idle' before any waiting.
    model.pageLoad(appState, redraw);
    // One page load per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, appState]);

  const ok = async () => {
    // The three-second wait applies to a recorded booking only; from other states Ok leaves at
    // once.
    if (model.state === 'recorded') await new Promise((resolve) => setTimeout(resolve, 3000));
    navigator.goRoute('HomePage');
  };

  let content: ReactElement;
  // 'idle' counts as busy, since the first draw comes before the effect and must not yet say that
  // nothing is waiting.
  if (model.state === 'idle' || model.state === 'recording') {
    content = <ProgressRing />;
  } else if (model.state === 'recorded') {
    content = (
      <>
        <h1 style={{ fontSize: 28, fontWeight: 700, textAlign: 'center' }}>Payment success!</h1>
        <p style={{ fontSize: 17, textAlign: 'center' }}>Congratulations, you have successfully paid.</p>
      </>
    );
  } else if (pending.length > 0) {
    // Reached from 'pending' and also from 'nothing', so a payment kept earlier can be retried
    // here. The retry passes the signed-in account, whereas the page load passes the booking's
    // owner.
    content = (
      <PendingBookingList bookings={pending} onRetry={(booking) => model.record(appState, booking, account, redraw)} />
    );
  } else if (model.state === 'pending') {
    content = <p style={{ fontSize: 17, textAlign: 'center' }}>{NOT_RECORDED_YET}</p>;
  } else {
    content = <p style={{ fontSize: 17, textAlign: 'center' }}>There is no payment waiting to be recorded.</p>;
  }

  return (
    <div
      className="payment-outcome"
      data-testid="payment-success-screen"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}
    >
      <img
        src={imageAsset('confirm_payment_icon.svg')}
        alt=""
        style={{ width: 100, height: 100, alignSelf: 'center' }}
      />
      {content}
      <div style={{ margin: '40px 150px 0' }}>
        <CommonButtonWidget text="Ok" onTap={ok} />
      </div>
    </div>
  );
}
