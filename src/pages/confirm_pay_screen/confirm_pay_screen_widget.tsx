/*
 * Shows a booking's pool, times and price lines, and hands the same figures on to payment. The
 * device position and the pool id from the route parameters key the pool request. Its answer, the
 * parameters and the app state's picks form one draft, from which both the price and the times are
 * derived. The tap passes those derived values to the model, which either shows a refusal or opens
 * the payment page.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { FailedView, noBody } from '../../components/cached_request/request_view';
import { poolByIdResource } from '../../resources/pool';
import { useResource } from '../../resources/resource';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useDevicePosition } from '../../components/use_device_position';
import { useWidgetState } from '../../corvel/corvel_model';
import { dateTimeFormat } from '../../corvel/date_time_format';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { HtmlConverter } from '../../custom_code/widgets/html_converter';
import { useRouteNavigator } from '../../route_navigation';
import { BookingDetails, ConfirmPoolCard } from './confirm_pay_parts';
import {
  bookingDraft,
  bookingTimes,
  POOL_FAILED,
  priceBreakdown,
  type ConfirmPayParams,
} from './confirm_pay_screen_logic';
import { ConfirmPayScreenModel } from './confirm_pay_screen_model';
import './confirm_pay_screen.css';

export type ConfirmPayScreenWidgetProps = ConfirmPayParams;

/** The booking as it will be paid for: pool, day, time, guests, the price lines and the total. */
export function ConfirmPayScreenWidget(props: ConfirmPayScreenWidgetProps): ReactElement {
  const { model } = useWidgetState(ConfirmPayScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useDevicePosition();
  // The pool page's own answer for the same pool serves here.
  const pool = useResource(poolByIdResource, position && { position, poolId: props.confirmPayId });

  // Without a position the resource gets that empty value instead of a key, so the ring stays
  // until both the position and an answer exist.
  if (!position || !pool.answer) {
    return (
      <div className="confirm-page confirm-page--waiting" data-testid="confirm-pay-waiting">
        <ProgressRing />
      </div>
    );
  }

  const header = <AppBarWidget title="Confirm & Pay" />;
  // Must precede the draft: the opening hours and the offered amenities come from the body. A
  // missing amenity list counts as empty there, which would drop the chosen amenities from the
  // total.
  if (noBody(pool.answer)) {
    return (
      <div className="confirm-page" data-testid="confirm-pay-screen">
        {header}
        <FailedView message={POOL_FAILED} onRetry={() => void pool.refresh()} />
      </div>
    );
  }

  // Everything is worked out afresh from the selection on every draw, so it always matches what is paid.
  const draft = bookingDraft(props, appState, pool.answer.jsonBody);
  // For an hourly pool, 2 adults at 20 for 3 hours make a line of 120, and an amenity at 5.5
  // brings the total to 125.5. An unreadable price gives undefined: the page is still drawn, and
  // the tap is refused.
  const breakdown = priceBreakdown(draft);
  // Reads the same draft as the price, so hours and times rest on the same picks. Either end may
  // be undefined; it is drawn as "-" and blocks payment.
  const times = bookingTimes(draft);
  // Not part of the draft, as the price does not depend on it. draftRefusal checks it first, so a
  // missing day is reported before a missing time or price.
  const day = appState.selectDate;

  // The button stays active for an incomplete booking, because confirm is what tells the guest
  // what is missing. Its handler holds this draw's values, so the total and times sent are the
  // ones on screen.
  return (
    <div className="confirm-page" data-testid="confirm-pay-screen">
      {header}
      <div className="confirm-page__scroll">
        <ConfirmPoolCard params={props} breakdown={breakdown} />
        <div className="confirm-card confirm-details">
          <BookingDetails
            params={props}
            dayText={dateTimeFormat(day)}
            timeText={`${times.start ?? '-'} - ${times.end ?? '-'}`}
            guestCount={appState.guestCount}
            adults={draft.adults}
            breakdown={breakdown}
          />
          <section className="confirm-section">
            <h3>Cancellation Policy</h3>
            {/* The pool record's notes, as the server wrote them: an address's parameter is never drawn as HTML. */}
            <HtmlConverter html={GetPoolByIdApiCall.notes(pool.answer.jsonBody)} />
          </section>
          <section className="confirm-section confirm-terms">
            <h3>Terms &amp; Condition</h3>
            <p>
              By Selecting “Agree and Continue”, I agree to our{' '}
              <button
                type="button"
                className="confirm-link"
                onClick={() => void navigator.pushRoute('TermsAndConditions_page')}
              >
                Terms of Service
              </button>
              , and acknowledge the{' '}
              <button
                type="button"
                className="confirm-link"
                onClick={() => void navigator.pushRoute('PrivacyPolicy_page')}
              >
                Privacy Policy.
              </button>
            </p>
          </section>
        </div>
      </div>
      <div className="confirm-page__pay">
        <CommonButtonWidget
          text="Confirm & pay"
          onTap={() => model.confirm(props, day, times, breakdown, navigator, { appState, amenities: draft.amenities })}
        />
      </div>
    </div>
  );
}
