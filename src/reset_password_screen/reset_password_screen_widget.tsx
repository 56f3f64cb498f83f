import type { ReactElement } from 'react';
import { useWidgetState } from '../corvel/corvel_model';
import type { ScreenProps } from '../route_params';
import { PlaceholderPage } from '../components/placeholder_page';
import { ResetPasswordScreenModel } from './reset_password_screen_model';

export type ResetPasswordScreenWidgetProps = ScreenProps<'reset_password_screen'>;

/** Stands in for the "reset_password_screen" screen until it is built; shows the route and its parameters. */
export function ResetPasswordScreenWidget(props: ResetPasswordScreenWidgetProps): ReactElement {
  useWidgetState(ResetPasswordScreenModel, 'screen');
  return <PlaceholderPage routeName="reset_password_screen" params={props} />;
}
