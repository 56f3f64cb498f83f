import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentFailedScreenModel } from './payment_failed_screen_model';

/** Stands in for the "payment_failed_screen" screen until it is built; shows the route and its parameters. */
export function PaymentFailedScreenWidget(): ReactElement {
  useWidgetState(PaymentFailedScreenModel, 'screen');
  return <PlaceholderPage routeName="payment_failed_screen" params={{}} />;
}
