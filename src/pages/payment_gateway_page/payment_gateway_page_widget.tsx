/*
 * Draws the payment details and hands taps on its buttons to the actions module, through a context
 * built from the current render. The user is fetched first and the gateway settings second, and
 * each shows a progress ring or a retry view until it has a usable body. The booking worked out
 * from app state and the route parameters decides whether paying is open: an earlier payment or a
 * missing booking closes it and supplies the reason text. The model travels in the context too,
 * and its refusal and bookingDone fields feed the reason line and the final dialog when the screen
 * redraws.
 */
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { BookingdoneDialogWidget } from '../../components/booking_done_dialog/booking_done_dialog';
import { bookingToPay } from '../../components/booking_record/paid_booking';
import { CHOOSE_AGAIN_MESSAGE, paidForMessage } from '../../components/booking_record/paid_for';
import { PayNowReason } from '../../components/booking_record/pay_now_reason';
import { PendingBookingList } from '../../components/booking_record/pending_booking_notice';
import { usePendingBookings, useSignedInAccount } from '../../components/booking_record/signed_in_account';
import { freshUserResource } from '../../resources/account';
import { paymentGatewaysResource } from '../../resources/catalogue';
import { NO_ARGS, useResource } from '../../resources/resource';
import { FailedView, noBody } from '../../components/cached_request/request_view';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useWidgetState } from '../../corvel/corvel_model';
import { formatDouble } from '../../../lib/json/json_value';
import { themeColorVar } from '../../corvel/corvel_theme';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { GetCurrencySimbool } from '../../custom_code/widgets/get_currency_simbool';
import { useRouteNavigator } from '../../route_navigation';
import { bookPaidBooking, paidAlready, payNow, recheckRecorded, type PayContext } from './payment_gateway_page_actions';
import { payerOf, type GatewayParams } from './payment_gateway_page_logic';
import { PaymentGatewayPageModel } from './payment_gateway_page_model';

export type PaymentGatewayPageWidgetProps = GatewayParams;

/** The payment details and "Pay now", which starts the chosen provider's checkout. */
export function PaymentGatewayPageWidget(props: PaymentGatewayPageWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(PaymentGatewayPageModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // Every opening fetches the user and then the gateway settings afresh; the
  // settings (which carry the providers' secrets) leave the cache with the screen.
  const user = useResource(freshUserResource, NO_ARGS);
  // Undefined arguments hold this request back until the user request has an answer and is no
  // longer waiting. Passing NO_ARGS from the start would let the two requests run side by side.
  const gateway = useResource(paymentGatewaysResource, user.answer && !user.waiting ? NO_ARGS : undefined);
  const account = useSignedInAccount();
  const pending = usePendingBookings(account);
  // The effect does nothing but return its cleanup, so the settings are dropped on unmount, or if
  // the model or app state object is replaced, and not on ordinary redraws.
  useEffect(() => () => model.dropGatewaySettings(appState), [model, appState]);
  // A missing booking blocks payment only once account is defined. Until then the choose-again
  // message is held back and the button stays enabled, so a guest whose account is not known yet
  // isn't told to start over.
  const toPay = bookingToPay(appState, props, account);
  // Stays undefined when there is no booking to look up. Any result, whatever its kind, disables
  // "Pay now" and takes precedence over the other reasons shown above the button.
  const alreadyPaid = toPay && paidAlready(toPay);
  // Reduces the result to a plain string for the effect below. Strings compare by value, so a
  // redraw that yields a new object for the same transaction does not start the recheck again.
  const recordedId = alreadyPaid?.kind === 'recorded' ? alreadyPaid.booking.transactionId : undefined;
  useEffect(() => {
    // Only the 'recorded' kind is rechecked; other kinds still close the button but send nothing
    // from here. The promise is not awaited, so drawing goes on meanwhile.
    if (alreadyPaid?.kind === 'recorded') void recheckRecorded(appState, alreadyPaid);
    // Once per recorded payment shown, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordedId, appState]);

  // An answer without a body gets a retry, while no answer yet gets the ring. This early return
  // has to stay below every hook call, because React needs the same hooks in the same order on
  // each render.
  if (!user.answer || noBody(user.answer)) {
    return (
      <div className="payment-gateway payment-gateway--waiting">
        {user.answer ? <FailedView onRetry={() => void user.refresh()} /> : <ProgressRing />}
      </div>
    );
  }
  const payer = payerOf(user.answer.jsonBody);
  // A function rather than a value, so each tap or retry builds its context from the render its
  // handler belongs to. The model and app state inside are the shared objects themselves, so what
  // an action writes there is seen by this screen.
  const context = (): PayContext => ({
    appState,
    navigator,
    params: props,
    model,
    gatewayBody: gateway.answer?.jsonBody,
    userBody: user.answer?.jsonBody,
    account,
    // Lets an action that has changed the model draw the screen again; writing to the model's
    // fields does not redraw by itself.
    redraw: () => setState(),
  });
  // Without the booking's day, times or price (an address opened again, a reload) nothing can be paid for.
  const reason = alreadyPaid
    ? paidForMessage(alreadyPaid)
    : account !== undefined && !toPay
      ? CHOOSE_AGAIN_MESSAGE
      : model.refusal;
  // Each label also serves as the React key of its row, so labels must stay distinct.
  const rows: Array<[string, ReactElement | string]> = [
    ['Name :', payer.name],
    ['Mobile No :', payer.phone],
    [
      'Amount :',
      <span key="amount">
        <GetCurrencySimbool
          width={10}
          height={20}
          currencyCode={props.cureencySimbool}
          color={themeColorVar('primaryText')}
          fontSize={17}
        />
        {props.totalPrice === undefined ? '1' : formatDouble(props.totalPrice)}
      </span>,
    ],
    ['Payment To :', props.paymentToName ? props.paymentToName : '12'],
  ];

  // The retry in the pending list goes through bookPaidBooking, not payNow, so a payment already
  // made can still be booked while "Pay now" is disabled. The dialog sits outside the gateway
  // branches and shows whenever bookingDone is set, even if the settings are loading or have
  // failed.
  return (
    <div
      className="payment-gateway"
      data-testid="payment-gateway"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBarWidget title="Payment" />
      {!gateway.answer ? (
        <ProgressRing />
      ) : noBody(gateway.answer) ? (
        <FailedView onRetry={() => void gateway.refresh()} />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
            <div
              data-testid="payment-details"
              style={{ borderRadius: 22, padding: 20, boxShadow: '0 9px 32px rgba(154,144,184,0.16)' }}
            >
              <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Your Secured Payment Detail</h2>
              {rows.map(([label, value]) => (
                <div
                  key={label}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    borderTop: '2px solid #F5F6F9',
                    padding: '12px 0',
                  }}
                >
                  <span style={{ fontSize: 17, fontWeight: 500, color: '#7B7580' }}>{label}</span>
                  <span style={{ fontSize: 17, textAlign: 'end' }}>{value}</span>
                </div>
              ))}
            </div>
            <p style={{ fontSize: 15, color: themeColorVar('secondaryText'), marginTop: 20 }}>
              {`Your payment will be processed securely via ${props.paymentMethod ?? ''}`}
            </p>
            <PendingBookingList bookings={pending} onRetry={(booking) => bookPaidBooking(context(), booking)} />
          </div>
          <div style={{ padding: '0 20px 24px' }}>
            <PayNowReason reason={reason} />
            <CommonButtonWidget
              text="Pay now"
              disabled={!!alreadyPaid || (account !== undefined && !toPay)}
              onTap={() => payNow(context())}
            />
          </div>
        </>
      )}
      {model.bookingDone ? <BookingdoneDialogWidget onOk={() => navigator.goRoute('HomePage')} /> : null}
    </div>
  );
}
