import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FindPoolScreenCopyModel } from './find_pool_screen_copy_model';

export interface FindPoolScreenCopyWidgetProps {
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
}

/** Stands in for the "find_pool_screenCopy" screen until it is built; shows the route and its parameters. */
export function FindPoolScreenCopyWidget(props: FindPoolScreenCopyWidgetProps): ReactElement {
  useWidgetState(FindPoolScreenCopyModel, 'screen');
  return <PlaceholderPage routeName="find_pool_screenCopy" params={props} />;
}
