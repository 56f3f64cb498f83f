import type { ReactElement } from 'react';
import { useWidgetState } from '../corvel/corvel_model';
import type { ScreenProps } from '../route_params';
import { PlaceholderPage } from '../components/placeholder_page';
import { VerificationScreenModel } from './verification_screen_model';

export type VerificationScreenWidgetProps = ScreenProps<'verification_screen'>;

/** Stands in for the "verification_screen" screen until it is built; shows the route and its parameters. */
export function VerificationScreenWidget(props: VerificationScreenWidgetProps): ReactElement {
  useWidgetState(VerificationScreenModel, 'screen');
  return <PlaceholderPage routeName="verification_screen" params={props} />;
}
