import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { AppBarWidget, BookingEmptyWidgetWidget } from '../../../components/shared_kit';
import { useWidgetState, wrapWithModel } from '../../../corvel/corvel_model';
import { TabBookingModel } from './tab_booking_model';

/**
 * Page 2 of the home shell. The three booking lists are drawn here once the
 * bookings screens exist; signed out, the booking placeholder stands for them.
 */
export function TabBookingWidget(): ReactElement {
  const { model } = useWidgetState(TabBookingModel, 'component');
  const appState = useCorvelAppState();
  useEffect(() => model.startTabBar(), [model]);
  return (
    <div className="tab-placeholder" data-testid="tab-booking">
      {wrapWithModel({
        model: model.appBarModel,
        child: <AppBarWidget title="My Booking" hideBack />,
      })}
      {!appState.isLogin &&
        wrapWithModel({
          model: model.bookingEmptyWidgetModel1,
          child: <BookingEmptyWidgetWidget />,
        })}
    </div>
  );
}
