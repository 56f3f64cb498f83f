import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { AddAmenitiesScreenModel } from './add_amenities_screen_model';

export interface AddAmenitiesScreenWidgetProps {
  addAmenitiesId?: JsonValue[];
  price?: number;
  amenitiesid?: string;
  image?: string;
  address?: string;
  capacity?: number;
  average?: number;
  name?: string;
  notes?: string;
  curencySimbol?: string;
  priceType?: string;
  userDetail?: JsonValue;
}

/** Stands in for the "add_amenities_screen" screen until it is built; shows the route and its parameters. */
export function AddAmenitiesScreenWidget(props: AddAmenitiesScreenWidgetProps): ReactElement {
  useWidgetState(AddAmenitiesScreenModel, 'screen');
  return <PlaceholderPage routeName="add_amenities_screen" params={props} />;
}
