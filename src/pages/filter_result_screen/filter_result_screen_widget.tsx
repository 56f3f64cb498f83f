import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FilterResultScreenModel } from './filter_result_screen_model';

export type FilterResultScreenWidgetProps = ScreenProps<'filter_result_screen'>;

/** Stands in for the "filter_result_screen" screen until it is built; shows the route and its parameters. */
export function FilterResultScreenWidget(props: FilterResultScreenWidgetProps): ReactElement {
  useWidgetState(FilterResultScreenModel, 'screen');
  return <PlaceholderPage routeName="filter_result_screen" params={props} />;
}
