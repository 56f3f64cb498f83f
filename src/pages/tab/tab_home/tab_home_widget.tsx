/*
 * Draws the Home tab from four requests that run as a chain: the device position lets the currency
 * go, its answer the favourites, theirs the user, and the user's answer, given a connection, the
 * chosen list. The nested request views follow the same order, so the page fills from the top
 * down. The chosen chip lives in the model; a chip tap, or a pull begun in the list, goes through
 * selectChip, while a pull begun elsewhere renews the favourites.
 */
import { RefreshableContent } from '../../../corvel/ionic/ion_content';
import { useRef, type ReactElement, type SyntheticEvent } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { RequestView } from '../../../components/cached_request/request_view';
import { PoolCardList } from '../../../components/pool_card/pool_card_list';
import { ListEmptyItemWidget, OfflineView } from '../../../components/shared_kit';
import { useDevicePosition } from '../../../components/use_device_position';
import { useWidgetState } from '../../../corvel/corvel_model';
import { ProgressRing } from '../../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../../route_navigation';
import { clearFilter, refreshFavourites, selectChip } from './tab_home_actions';
import { homeListFor } from './tab_home_logic';
import { useUser } from '../../../resources/account';
import { useCurrency } from '../../../resources/currency';
import { useFavourites } from '../../../resources/favourites';
import { useResource } from '../../../resources/resource';
import { TabHomeModel } from './tab_home_model';
import { ChipRow, SearchRow } from './tab_home_parts';
import './tab_home.css';

export const HOME_LIST_FAILED = 'The pools could not be loaded. Please check your connection and try again.';

/** Page 0 of the home shell: search, filter, four chips and the chosen pool list. */
export function TabHomeWidget(): ReactElement {
  const state = useWidgetState(TabHomeModel, 'component');
  const { model } = state;
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useDevicePosition();
  // Where the last pull started: the chosen list refreshes itself, the rest of the tab the favourites.
  const pullStartedInList = useRef(false);
  const list = homeListFor(model.selectedChipIndex);

  // One after another, as the tab draws them: currency, favourites, user, the chosen list.
  const currency = useCurrency(position !== undefined);
  // Waits for the currency to have answered, not to have succeeded: a failed currency request also
  // counts as an answer and does not stop the chain.
  const favourites = useFavourites(position, currency.answer !== undefined);
  const user = useUser(favourites.answer !== undefined);
  // An undefined position holds the list request back, both until the user has answered and while
  // the app is offline. When isConnected turns true, the next build sends it.
  const pools = useResource(list.resource, user.answer && appState.isConnected ? position : undefined);

  // This return must stay below the hooks, as React needs the same hooks in the same order on
  // every build. The functions after it can rely on a known position.
  if (!position) {
    return (
      <div className="tab-home tab-home--waiting">
        <ProgressRing />
      </div>
    );
  }

  const onRefresh = async () => {
    // Passing the index already chosen leaves the choice as it is, but selectChip still empties
    // that list's cache and fetches it again.
    if (pullStartedInList.current) await selectChip(state, appState, position, model.selectedChipIndex);
    else await refreshFavourites(favourites);
  };
  // Must run before onRefresh, which reads the ref. Being a ref, it changes without a redraw.
  const notePullStart = (event: SyntheticEvent) => {
    // The card list is given data-pull-list; the chips and the empty placeholder have no such mark
    // around them, so a pull from there counts as outside the list.
    pullStartedInList.current = (event.target as Element).closest('[data-pull-list]') !== null;
  };

  const listArea = () => {
    // Only the list area gives way offline; the search row and chips stay.
    if (!appState.isConnected) return <OfflineView />;
    return (
      <RequestView
        request={pools}
        failedMessage={HOME_LIST_FAILED}
        isEmpty={(response) => (list.pools(response.jsonBody) ?? []).length === 0}
        empty={
          <div className="tab-home__empty" data-testid="home-empty">
            <ListEmptyItemWidget />
          </div>
        }
      >
        {(response) => (
          <PoolCardList
            pools={list.pools(response.jsonBody) ?? []}
            options={list.card}
            position={position}
            className="tab-home__list"
            listProps={{ 'data-testid': 'home-pool-list', 'data-list': list.label, 'data-pull-list': '' }}
          />
        )}
      </RequestView>
    );
  };

  // The outer three views treat no answer as a failure, so the list is still reached when, say,
  // the currency fails. Only the list's own view can show HOME_LIST_FAILED.
  return (
    <div className="tab-home">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            <SearchRow
              onSearch={() => void navigator.pushRoute('search_screen')}
              onFilter={() => clearFilter(appState, navigator)}
            />
            <div className="tab-home__body">
              <RequestView request={favourites} isFailure={() => false}>
                {() => (
                  <RefreshableContent
                    className="tab-home__scroll"
                    onTouchStart={notePullStart}
                    onPointerDown={notePullStart}
                    onRefresh={onRefresh}
                  >
                    <div className="tab-home__column">
                      <ChipRow
                        chosen={model.selectedChipIndex}
                        onChip={(index) => void selectChip(state, appState, position, index)}
                      />
                      <RequestView request={user} isFailure={() => false}>
                        {() => listArea()}
                      </RequestView>
                    </div>
                  </RefreshableContent>
                )}
              </RequestView>
            </div>
          </>
        )}
      </RequestView>
    </div>
  );
}
