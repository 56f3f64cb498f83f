import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { EditProfileScreenModel } from './edit_profile_screen_model';

/** Stands in for the "edit_profile_screen" screen until it is built; shows the route and its parameters. */
export function EditProfileScreenWidget(): ReactElement {
  useWidgetState(EditProfileScreenModel, 'screen');
  return <PlaceholderPage routeName="edit_profile_screen" params={{}} />;
}
