import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { NotificationsScreenModel } from './notifications_screen_model';

/** Stands in for the "notifications_screen" screen until it is built; shows the route and its parameters. */
export function NotificationsScreenWidget(): ReactElement {
  useWidgetState(NotificationsScreenModel, 'screen');
  return <PlaceholderPage routeName="notifications_screen" params={{}} />;
}
