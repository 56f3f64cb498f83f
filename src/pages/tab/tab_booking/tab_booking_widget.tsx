import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { AppBarWidget, BookingEmptyWidgetWidget } from '../../../components/shared_kit';
import { useWidgetState, wrapWithModel } from '../../../corvel/corvel_model';
import { BookingTabController, TabBookingModel } from './tab_booking_model';

/**
 * Page 2 of the home shell. The three booking lists are drawn here once the
 * bookings screens exist; signed out, the booking placeholder stands for them.
 */
export function TabBookingWidget(): ReactElement {
  const { model, setState } = useWidgetState(TabBookingModel, 'component');
  const appState = useCorvelAppState();
  useEffect(() => {
    // A new controller each time the tab's state starts.
    model.tabBarController = new BookingTabController();
  }, [model]);
  return (
    <div className="tab-placeholder" data-testid="tab-booking">
      {wrapWithModel({
        model: model.appBarModel,
        updateCallback: () => setState(),
        child: <AppBarWidget title="My Booking" hideBack />,
      })}
      {!appState.isLogin &&
        wrapWithModel({
          model: model.bookingEmptyWidgetModel1,
          updateCallback: () => setState(),
          child: <BookingEmptyWidgetWidget />,
        })}
    </div>
  );
}
