import { createRoot } from 'react-dom/client';
import type { RouteNavigator } from '../../route_navigation';
import { BookingdoneDialogWidget } from './booking_done_dialog';

/**
 * "Booking Done" over whatever page is on top now, in its own root: the end of a
 * payment whose screen the guest left (by Back) while it was being paid. "Ok"
 * leads home, as from the gateway screen.
 */
export function openBookingDoneDialog(navigator: Pick<RouteNavigator, 'goRoute'>): void {
  if (typeof document === 'undefined') return;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  root.render(
    <BookingdoneDialogWidget
      onOk={() => {
        navigator.goRoute('HomePage');
        queueMicrotask(() => {
          root.unmount();
          container.remove();
        });
      }}
    />,
  );
}
