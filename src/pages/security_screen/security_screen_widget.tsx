import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { SecurityScreenModel } from './security_screen_model';

/** Stands in for the "security_screen" screen until it is built; shows the route and its parameters. */
export function SecurityScreenWidget(): ReactElement {
  useWidgetState(SecurityScreenModel, 'screen');
  return <PlaceholderPage routeName="security_screen" params={{}} />;
}
