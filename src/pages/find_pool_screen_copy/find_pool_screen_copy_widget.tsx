import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FindPoolScreenCopyModel } from './find_pool_screen_copy_model';

export type FindPoolScreenCopyWidgetProps = ScreenProps<'find_pool_screenCopy'>;

/** Stands in for the "find_pool_screenCopy" screen until it is built; shows the route and its parameters. */
export function FindPoolScreenCopyWidget(props: FindPoolScreenCopyWidgetProps): ReactElement {
  useWidgetState(FindPoolScreenCopyModel, 'screen');
  return <PlaceholderPage routeName="find_pool_screenCopy" params={props} />;
}
