import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { MyProfileScreenModel } from './my_profile_screen_model';

/** Stands in for the "my_profile_screen" screen until it is built; shows the route and its parameters. */
export function MyProfileScreenWidget(): ReactElement {
  useWidgetState(MyProfileScreenModel, 'screen');
  return <PlaceholderPage routeName="my_profile_screen" params={{}} />;
}
