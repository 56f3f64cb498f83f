import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { AddAmenitiesScreenModel } from './add_amenities_screen_model';

export type AddAmenitiesScreenWidgetProps = ScreenProps<'add_amenities_screen'>;

/** Stands in for the "add_amenities_screen" screen until it is built; shows the route and its parameters. */
export function AddAmenitiesScreenWidget(props: AddAmenitiesScreenWidgetProps): ReactElement {
  useWidgetState(AddAmenitiesScreenModel, 'screen');
  return <PlaceholderPage routeName="add_amenities_screen" params={props} />;
}
