import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { HostDetailScreenModel } from './host_detail_screen_model';

export type HostDetailScreenWidgetProps = ScreenProps<'host_detail_screen'>;

/** Stands in for the "host_detail_screen" screen until it is built; shows the route and its parameters. */
export function HostDetailScreenWidget(props: HostDetailScreenWidgetProps): ReactElement {
  useWidgetState(HostDetailScreenModel, 'screen');
  return <PlaceholderPage routeName="host_detail_screen" params={props} />;
}
