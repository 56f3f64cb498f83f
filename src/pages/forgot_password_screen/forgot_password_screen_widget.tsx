import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ForgotPasswordScreenModel } from './forgot_password_screen_model';

/** Stands in for the "forgot_password_screen" screen until it is built; shows the route and its parameters. */
export function ForgotPasswordScreenWidget(): ReactElement {
  useWidgetState(ForgotPasswordScreenModel, 'screen');
  return <PlaceholderPage routeName="forgot_password_screen" params={{}} />;
}
