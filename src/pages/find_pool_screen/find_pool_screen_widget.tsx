import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FindPoolScreenModel } from './find_pool_screen_model';

export interface FindPoolScreenWidgetProps {
  bookDetailId?: string;
  price?: number;
  amentitiesList?: JsonValue[];
  image?: string;
  address?: string;
  average?: number;
  capacity?: number;
  name?: string;
  notes?: string;
  curencySimbol?: string;
  priceType?: string;
  userDetail?: JsonValue;
}

/** Stands in for the "find_pool_screen" screen until it is built; shows the route and its parameters. */
export function FindPoolScreenWidget(props: FindPoolScreenWidgetProps): ReactElement {
  useWidgetState(FindPoolScreenModel, 'screen');
  return <PlaceholderPage routeName="find_pool_screen" params={props} />;
}
