import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PaymentSucessfulScreenModel } from './payment_sucessful_screen_model';

export type PaymentSucessfulScreenWidgetProps = ScreenProps<'payment_sucessful_screen'>;

/** Stands in for the "payment_sucessful_screen" screen until it is built; shows the route and its parameters. */
export function PaymentSucessfulScreenWidget(props: PaymentSucessfulScreenWidgetProps): ReactElement {
  useWidgetState(PaymentSucessfulScreenModel, 'screen');
  return <PlaceholderPage routeName="payment_sucessful_screen" params={props} />;
}
