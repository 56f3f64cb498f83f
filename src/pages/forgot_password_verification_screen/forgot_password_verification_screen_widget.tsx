import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ForgotPasswordVerificationScreenModel } from './forgot_password_verification_screen_model';

export type ForgotPasswordVerificationScreenWidgetProps = ScreenProps<'forgot_password_verification_screen'>;

/** Stands in for the "forgot_password_verification_screen" screen until it is built; shows the route and its parameters. */
export function ForgotPasswordVerificationScreenWidget(
  props: ForgotPasswordVerificationScreenWidgetProps,
): ReactElement {
  useWidgetState(ForgotPasswordVerificationScreenModel, 'screen');
  return <PlaceholderPage routeName="forgot_password_verification_screen" params={props} />;
}
