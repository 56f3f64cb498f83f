import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentPageModel } from './payment_page_model';

export interface PaymentPageWidgetProps {
  poolId?: string;
  price?: number;
  name?: string;
  currencySymbol?: string;
  totalPrice?: number;
  startTime?: string;
  endTime?: string;
  userDetail?: JsonValue;
}

/** Stands in for the "payment_page" screen until it is built; shows the route and its parameters. */
export function PaymentPageWidget(props: PaymentPageWidgetProps): ReactElement {
  useWidgetState(PaymentPageModel, 'screen');
  return <PlaceholderPage routeName="payment_page" params={props} />;
}
