import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FindPoolScreenModel } from './find_pool_screen_model';

export type FindPoolScreenWidgetProps = ScreenProps<'find_pool_screen'>;

/** Stands in for the "find_pool_screen" screen until it is built; shows the route and its parameters. */
export function FindPoolScreenWidget(props: FindPoolScreenWidgetProps): ReactElement {
  useWidgetState(FindPoolScreenModel, 'screen');
  return <PlaceholderPage routeName="find_pool_screen" params={props} />;
}
