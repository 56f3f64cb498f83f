/*
 * Draws one booking from the route parameters it is given, and makes one request of its own, for
 * the currency. The app bar, the two cards and the bottom button are all built inside the currency
 * request's render callback, so they appear through that reply. The booking's status picks the
 * bottom button, which either opens the cancel dialog or starts a review. The dialog is a sibling
 * of the request view, so its open flag lives in this component and not in the callback.
 */
import { useState, type ReactElement } from 'react';
import { GetCurrencyApiCall } from '../../backend/api_requests/api_calls';
import { RequestView } from '../../components/cached_request/request_view';
import { useCurrency } from '../../resources/currency';
import { CancleBookingDialogBox } from '../../components/cancle_booking_dialog/cancle_booking_dialog_widget';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { AppBarWidget } from '../../components/shared_kit';
import { useRouteNavigator } from '../../route_navigation';
import type { ScreenProps } from '../../route_params';
import { openBookingReview, openPrivacyPolicy, openTerms } from './booking_detail_screen_actions';
import { bookingAction } from './booking_detail_screen_logic';
import { BookingDetailsBox, BookingHeaderCard } from './booking_detail_screen_parts';
import './booking_detail_screen.css';

export type BookingDetailScreenWidgetProps = ScreenProps<'booking_detail_screen'>;

/** One booking of the Bookings tab, drawn from its route parameters; "Cancel" or "Review" at the bottom. */
export function BookingDetailScreenWidget(props: BookingDetailScreenWidgetProps): ReactElement {
  const navigator = useRouteNavigator();
  const currency = useCurrency();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Worked out from the status on each render and not kept in state. A falsy result leaves out the
  // whole bottom bar, 'cancel' gives "Cancel", and whatever else is truthy falls to "Review".
  const action = bookingAction(props.status);

  const closeDialog = () => setDialogOpen(false);
  const onReview = async () => {
    await openBookingReview(props.poolId, navigator);
  };

  return (
    <div className="booking-detail" data-testid="booking-detail">
      <RequestView request={currency} isFailure={() => false}>
        {(response) => {
          // Read once here and handed to both cards, so the header and the details show the same
          // currency.
          const currencyCode = GetCurrencyApiCall.currency(response.jsonBody);
          return (
            <>
              <AppBarWidget title="Booking Details" />
              <div className="booking-detail__scroll">
                <BookingHeaderCard booking={props} currencyCode={currencyCode} />
                <BookingDetailsBox
                  booking={props}
                  currencyCode={currencyCode}
                  onTerms={() => openTerms(navigator)}
                  onPrivacy={() => openPrivacyPolicy(navigator)}
                />
              </div>
              {action && (
                <div className="booking-detail__action">
                  {action === 'cancel' ? (
                    <CommonButtonWidget text="Cancel" onTap={() => setDialogOpen(true)} />
                  ) : (
                    <CommonButtonWidget text="Review" onTap={onReview} />
                  )}
                </div>
              )}
            </>
          );
        }}
      </RequestView>
      {dialogOpen && (
        <CancleBookingDialogBox
          bookingId={props.bookingDetailId}
          onClose={closeDialog}
          onCancelled={() => navigator.safePop()}
        />
      )}
    </div>
  );
}
