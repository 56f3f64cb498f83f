import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ConfirmPayScreenModel } from './confirm_pay_screen_model';

export type ConfirmPayScreenWidgetProps = ScreenProps<'confirm_pay_screen'>;

/** Stands in for the "confirm_pay_screen" screen until it is built; shows the route and its parameters. */
export function ConfirmPayScreenWidget(props: ConfirmPayScreenWidgetProps): ReactElement {
  useWidgetState(ConfirmPayScreenModel, 'screen');
  return <PlaceholderPage routeName="confirm_pay_screen" params={props} />;
}
