import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { MapScreenModel } from './map_screen_model';

/** Stands in for the "map_screen" screen until it is built; shows the route and its parameters. */
export function MapScreenWidget(): ReactElement {
  useWidgetState(MapScreenModel, 'screen');
  return <PlaceholderPage routeName="map_screen" params={{}} />;
}
