import type { CorvelAppState } from '../../../app_state';
import type { WidgetState } from '../../../corvel/corvel_model';
import type { CorvelNavigator } from '../../../corvel/nav/router_view';
import { pushRoute } from '../../../route_navigation';
import { homeListFor } from './home_lists';
import type { TabHomeModel } from './tab_home_model';

/**
 * Chooses a chip and fetches its list anew: its whole cache is emptied (other
 * screens that read it get the new answer too) and the next build asks again; the
 * cards on display stay until the answer arrives. Resolves when it has arrived,
 * or quietly when the tab has closed first.
 */
export async function selectChip(
  state: WidgetState<TabHomeModel>,
  appState: CorvelAppState,
  index: number,
): Promise<void> {
  const { model } = state;
  const list = homeListFor(index);
  state.setState(() => {
    model.selectedChipIndex = index;
    list.clear(appState);
    model[list.flag] = false;
  });
  await model.waitFor(list.flag, state.isMounted);
}

/** The tab's own refresh: the favourites (and so the hearts) come anew; lists, currency and user stay cached. */
export async function refreshFavourites(state: WidgetState<TabHomeModel>, appState: CorvelAppState): Promise<void> {
  const { model } = state;
  state.setState(() => {
    appState.clearGetFavouriteCacheCache();
    model.apiRequestCompleted1 = false;
  });
  await model.waitForApiRequestCompleted1(state.isMounted);
}

/** Opens the filter screen, which starts from an empty filter. */
export function clearFilter(appState: CorvelAppState, navigator: CorvelNavigator): void {
  void pushRoute(navigator, 'filter_screen');
  appState.poolTypeId = '';
  appState.poolTypeName = '';
  appState.lowerPrice = 0;
  appState.higherPrice = 0;
  appState.amenitiesIdList = [];
  appState.update();
}
