import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { SearchScreenModel } from './search_screen_model';

/** Stands in for the "search_screen" screen until it is built; shows the route and its parameters. */
export function SearchScreenWidget(): ReactElement {
  useWidgetState(SearchScreenModel, 'screen');
  return <PlaceholderPage routeName="search_screen" params={{}} />;
}
