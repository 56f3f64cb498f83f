import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ChangePasswordScrerenModel } from './change_password_screren_model';

/** Stands in for the "change_password_screren" screen until it is built; shows the route and its parameters. */
export function ChangePasswordScrerenWidget(): ReactElement {
  useWidgetState(ChangePasswordScrerenModel, 'screen');
  return <PlaceholderPage routeName="change_password_screren" params={{}} />;
}
