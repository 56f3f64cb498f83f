import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PoolListScreenModel } from './pool_list_screen_model';

/** Stands in for the "pool_list_screen" screen until it is built; shows the route and its parameters. */
export function PoolListScreenWidget(): ReactElement {
  useWidgetState(PoolListScreenModel, 'screen');
  return <PlaceholderPage routeName="pool_list_screen" params={{}} />;
}
