/*
 * Lets the guest pick one of three payment providers and carries that choice, with the booking's
 * values, to the gateway screen. The chosen row lives in the page's model and is turned into a
 * method name when "Pay now" is tapped. The page is drawn once the gateway settings have arrived
 * with a body, and a booking that already has a payment disables the button and shows why.
 * Signed-out guests are sent to the sign-in instead.
 */
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { paymentGatewaysResource } from '../../resources/catalogue';
import { dropResource, NO_ARGS, useResource } from '../../resources/resource';
import { FailedView, noBody } from '../../components/cached_request/request_view';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { paidForMessage } from '../../components/booking_record/paid_for';
import { PayNowReason } from '../../components/booking_record/pay_now_reason';
import { useAnyKeptPayment, usePaidFor, useSignedInAccount } from '../../components/booking_record/signed_in_account';
import { dateTimeFormat } from '../../corvel/date_time_format';
import { imageAsset } from '../../corvel/asset_url';
import { useWidgetState } from '../../corvel/corvel_model';
import { themeColorVar } from '../../corvel/corvel_theme';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import type { ScreenProps } from '../../route_params';
import { paymentMethodOf, PaymentPageModel } from './payment_page_model';

export type PaymentPageWidgetProps = ScreenProps<'payment_page'>;

/**
 * The order is part of the contract: a row's index is stored as selectedPayment, and
 * paymentMethodOf maps 0 to Paypal, 1 to Stripe and 2 to Razorpay. Moving a row without changing
 * that function would send the wrong provider. The label is just the drawn text; "RazorPay" here
 * is sent as "Razorpay".
 */
const ROWS = [
  { label: 'Paypal', icon: 'paypal.png', fit: 'cover' },
  { label: 'Stripe', icon: 'stripe.png', fit: 'contain' },
  { label: 'RazorPay', icon: 'image_2024_03_20T04_19_21_202Z.png', fit: 'cover' },
] as const;

/** The choice of payment provider before the payment gateway screen. */
export function PaymentPageWidget(props: PaymentPageWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(PaymentPageModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // Asked for at once, without waiting for a user. This page reads nothing out of the settings;
  // the answer only decides between the ring, the retry view and the choice.
  const gateway = useResource(paymentGatewaysResource, NO_ARGS);
  // The settings carry the providers' secrets; nothing keeps them once the screen ends.
  useEffect(() => () => dropResource(appState, paymentGatewaysResource), [appState]);
  // A booking paid already (its payment ended after the guest came back here) takes no second payment.
  const account = useSignedInAccount(useAnyKeptPayment());
  // The day comes from app state while the pool and the hours come from the route, and together
  // they identify the booking. With a payment recorded for 9:00 AM to 12:00 PM, opening the page
  // for 1:00 PM on the same day finds nothing and leaves "Pay now" enabled.
  const paid = usePaidFor(account, {
    poolId: props.poolId,
    day: dateTimeFormat(appState.selectDate),
    startTime: props.startTime,
    endTime: props.endTime,
  });

  // All hooks are called above this return, which keeps their order the same whether or not the
  // settings have arrived.
  if (!gateway.answer || noBody(gateway.answer)) {
    return (
      <div className="payment-page payment-page--waiting">
        {gateway.answer ? <FailedView onRetry={() => void gateway.refresh()} /> : <ProgressRing />}
      </div>
    );
  }

  const payNow = async () => {
    // Signed out, the sign-in brings the guest back here: paying is no reason to change the favourites.
    if (!appState.isLogin) {
      // The tap ends here: once back from the sign-in, the guest taps "Pay now" again. That leaves
      // time for the check for an earlier payment to run with the account now known.
      await navigator.pushRoute('signin_screen');
      return;
    }
    // The method is worked out at the tap from the model, so the last row chosen counts: row 2
    // sends "Razorpay". The chosen day is not among these parameters; it stays in
    // appState.selectDate, so changing that date changes which booking is meant.
    void navigator.pushRoute('Payment_Gateway_page', {
      paymentToName: props.name,
      paymentMethod: paymentMethodOf(model.selectedPayment),
      cureencySimbool: props.currencySymbol,
      poolId: props.poolId,
      totalPrice: props.totalPrice,
      startTime: props.startTime,
      endTime: props.endTime,
      price: props.price,
      userDetail: props.userDetail,
    });
  };

  // Choosing a row writes the index inside setState, so the model changes and the page redraws
  // together, moving both aria-checked and the radio picture. The button is disabled by an
  // existing payment alone; it stays enabled for signed-out guests, since tapping it is what opens
  // the sign-in.
  return (
    <div
      className="payment-page"
      data-testid="payment-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBarWidget title="Payment" />
      <div style={{ flex: 1, padding: '0 20px', overflowY: 'auto' }}>
        <h2 style={{ fontSize: 18, fontWeight: 600 }}>Select payment method</h2>
        <div role="radiogroup" aria-label="Select payment method" style={{ display: 'grid', gap: 16 }}>
          {ROWS.map((row, index) => (
            <button
              key={row.label}
              type="button"
              role="radio"
              aria-checked={model.selectedPayment === index}
              onClick={() => setState(() => (model.selectedPayment = index))}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 68,
                borderRadius: 12,
                border: 0,
                background: 'transparent',
                boxShadow: '0 4px 24px rgba(0,0,0,0.07)',
                padding: 0,
                textAlign: 'start',
              }}
            >
              <span
                style={{
                  width: 61,
                  height: 61,
                  borderRadius: 12,
                  background: themeColorVar('accent1'),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <img src={imageAsset(row.icon)} alt="" style={{ width: 30, height: 30, objectFit: row.fit }} />
              </span>
              <span style={{ marginLeft: 12, flex: 1, fontSize: 17 }}>{row.label}</span>
              <img
                src={imageAsset(model.selectedPayment === index ? 'radio_button_fill.png' : 'radio button.svg')}
                alt=""
                style={{ width: 24, height: 24, marginRight: 16 }}
              />
            </button>
          ))}
        </div>
      </div>
      <div style={{ padding: '16px 20px 24px' }}>
        <PayNowReason reason={paid && paidForMessage(paid)} />
        <CommonButtonWidget text="Pay now" disabled={paid !== undefined} onTap={payNow} />
      </div>
    </div>
  );
}
