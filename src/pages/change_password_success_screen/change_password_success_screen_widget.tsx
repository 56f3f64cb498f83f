import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ChangePasswordSuccessScreenModel } from './change_password_success_screen_model';

/** Stands in for the "change_password_success_screen" screen until it is built; shows the route and its parameters. */
export function ChangePasswordSuccessScreenWidget(): ReactElement {
  useWidgetState(ChangePasswordSuccessScreenModel, 'screen');
  return <PlaceholderPage routeName="change_password_success_screen" params={{}} />;
}
