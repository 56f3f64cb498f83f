import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { SignupScreenModel } from './signup_screen_model';

/** Stands in for the "signup_screen" screen until it is built; shows the route and its parameters. */
export function SignupScreenWidget(): ReactElement {
  useWidgetState(SignupScreenModel, 'screen');
  return <PlaceholderPage routeName="signup_screen" params={{}} />;
}
