import type { ReactElement } from 'react';
import { useWidgetState } from '../corvel/corvel_model';
import { PlaceholderPage } from '../components/placeholder_page';
import { ResetPasswordScreenModel } from './reset_password_screen_model';

export interface ResetPasswordScreenWidgetProps {
  email?: string;
}

/** Stands in for the "reset_password_screen" screen until it is built; shows the route and its parameters. */
export function ResetPasswordScreenWidget(props: ResetPasswordScreenWidgetProps): ReactElement {
  useWidgetState(ResetPasswordScreenModel, 'screen');
  return <PlaceholderPage routeName="reset_password_screen" params={props} />;
}
