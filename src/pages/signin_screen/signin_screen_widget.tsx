import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { SigninScreenModel } from './signin_screen_model';


/** Stands in for the "signin_screen" screen until it is built; shows the route and its parameters. */
export function SigninScreenWidget(): ReactElement {
  useWidgetState(SigninScreenModel, 'screen');
  return <PlaceholderPage routeName="signin_screen" params={{}} />;
}
