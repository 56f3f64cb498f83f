import type { ReactElement } from 'react';
import { useWidgetState } from '../corvel/corvel_model';
import { PlaceholderPage } from '../components/placeholder_page';
import { VerificationScreenModel } from './verification_screen_model';

export interface VerificationScreenWidgetProps {
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** Stands in for the "verification_screen" screen until it is built; shows the route and its parameters. */
export function VerificationScreenWidget(props: VerificationScreenWidgetProps): ReactElement {
  useWidgetState(VerificationScreenModel, 'screen');
  return <PlaceholderPage routeName="verification_screen" params={props} />;
}
