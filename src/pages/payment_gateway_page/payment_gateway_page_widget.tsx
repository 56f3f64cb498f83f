import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentGatewayPageModel } from './payment_gateway_page_model';

export type PaymentGatewayPageWidgetProps = ScreenProps<'Payment_Gateway_page'>;

/** Stands in for the "Payment_Gateway_page" screen until it is built; shows the route and its parameters. */
export function PaymentGatewayPageWidget(props: PaymentGatewayPageWidgetProps): ReactElement {
  useWidgetState(PaymentGatewayPageModel, 'screen');
  return <PlaceholderPage routeName="Payment_Gateway_page" params={props} />;
}
