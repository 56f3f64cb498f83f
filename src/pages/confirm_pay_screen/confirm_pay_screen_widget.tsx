import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ConfirmPayScreenModel } from './confirm_pay_screen_model';

export interface ConfirmPayScreenWidgetProps {
  confirmPayId?: string;
  price?: number;
  image?: string;
  address?: string;
  average?: number;
  capacity?: number;
  name?: string;
  notes?: string;
  currencySymbol?: string;
  priceType?: string;
  userDetail?: JsonValue;
}

/** Stands in for the "confirm_pay_screen" screen until it is built; shows the route and its parameters. */
export function ConfirmPayScreenWidget(props: ConfirmPayScreenWidgetProps): ReactElement {
  useWidgetState(ConfirmPayScreenModel, 'screen');
  return <PlaceholderPage routeName="confirm_pay_screen" params={props} />;
}
