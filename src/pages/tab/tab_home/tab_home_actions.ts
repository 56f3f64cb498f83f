import type { CorvelAppState } from '../../../app_state';
import type { CachedRequest } from '../../../components/cached_request/use_cached_request';
import type { WidgetState } from '../../../corvel/corvel_model';
import type { LatLng } from '../../../corvel/lat_lng';
import type { RouteNavigator } from '../../../route_navigation';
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
  const list = homeListFor(index);
  list.clear(appState);
  const request = list.request(appState, position);
  state.setState(() => model.selectChip(index));
  await model.waitFor(list.flag, request);
}

/** The tab's own refresh: the favourites (and so the hearts) come anew; lists, currency and user stay cached. */
export async function refreshFavourites(model: TabHomeModel, favourites: CachedRequest<unknown>): Promise<void> {
  await model.waitForApiRequestCompleted1(favourites.refresh());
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
