import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentGatewayPageModel } from './payment_gateway_page_model';

export interface PaymentGatewayPageWidgetProps {
  paymentToName?: string;
  paymentMethod?: string;
  cureencySimbool?: string;
  poolId?: string;
  totalPrice?: number;
  startTime?: string;
  endTime?: string;
  price?: number;
  userDetail?: JsonValue;
  stripeSecretkey?: string;
}

/** Stands in for the "Payment_Gateway_page" screen until it is built; shows the route and its parameters. */
export function PaymentGatewayPageWidget(props: PaymentGatewayPageWidgetProps): ReactElement {
  useWidgetState(PaymentGatewayPageModel, 'screen');
  return <PlaceholderPage routeName="Payment_Gateway_page" params={props} />;
}
