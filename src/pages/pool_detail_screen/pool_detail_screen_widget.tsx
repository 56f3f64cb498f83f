import type { ReactElement } from 'react';
import type { JsonValue } from '../../corvel/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PoolDetailScreenModel } from './pool_detail_screen_model';

export interface PoolDetailScreenWidgetProps {
  poolDetailId?: string;
  latitude?: number;
  longitude?: number;
  price?: number;
  image?: string;
  address?: string;
  capacity?: number;
  name?: string;
  notes?: string;
  curencySimbol?: string;
  priceType?: string;
  userDetail?: JsonValue;
}

/** Stands in for the "pool_detail_screen" screen until it is built; shows the route and its parameters. */
export function PoolDetailScreenWidget(props: PoolDetailScreenWidgetProps): ReactElement {
  useWidgetState(PoolDetailScreenModel, 'screen');
  return <PlaceholderPage routeName="pool_detail_screen" params={props} />;
}
