import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentPageModel } from './payment_page_model';

export type PaymentPageWidgetProps = ScreenProps<'payment_page'>;

/** Stands in for the "payment_page" screen until it is built; shows the route and its parameters. */
export function PaymentPageWidget(props: PaymentPageWidgetProps): ReactElement {
  useWidgetState(PaymentPageModel, 'screen');
  return <PlaceholderPage routeName="payment_page" params={props} />;
}
