import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FilterScreenModel } from './filter_screen_model';

/** Stands in for the "filter_screen" screen until it is built; shows the route and its parameters. */
export function FilterScreenWidget(): ReactElement {
  useWidgetState(FilterScreenModel, 'screen');
  return <PlaceholderPage routeName="filter_screen" params={{}} />;
}
