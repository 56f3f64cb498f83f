import type { CorvelAppState } from '../../../app_state';
import type { WidgetState } from '../../../corvel/corvel_model';
import type { LatLng } from '../../../corvel/lat_lng';
import type { RouteNavigator } from '../../../route_navigation';
import { refreshResource, type CachedRequest } from '../../../resources/resource';
import { homeListFor } from './tab_home_logic';
import type { TabHomeModel } from './tab_home_model';

/**
 * Chooses a chip and fetches its list anew: its whole cache is emptied (other
 * screens that read it get the new answer on their next build) and the tab's next
 * build takes the new request; the cards on display stay until it has answered.
 * Resolves then.
 */
export async function selectChip(
  state: WidgetState<TabHomeModel>,
  appState: CorvelAppState,
  position: LatLng,
  index: number,
): Promise<void> {
  const { model } = state;
  const request = refreshResource(appState, homeListFor(index).resource, position);
  state.setState(() => model.selectChip(index));
  await request;
}

/** The tab's own refresh: the favourites (and so the hearts) come anew; lists, currency and user stay cached. */
export async function refreshFavourites(favourites: CachedRequest<unknown>): Promise<void> {
  await favourites.refresh();
}

/** Opens the filter screen, which starts from an empty filter. */
export function clearFilter(appState: CorvelAppState, navigator: RouteNavigator): void {
  void navigator.pushRoute('filter_screen');
  appState.poolTypeId = '';
  appState.poolTypeName = '';
  appState.lowerPrice = 0;
  appState.higherPrice = 0;
  appState.amenitiesIdList = [];
  appState.update();
}
