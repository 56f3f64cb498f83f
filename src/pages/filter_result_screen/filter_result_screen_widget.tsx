/*
 * Turns the filter values from the route into one server request and lists the pools it returns,
 * under chips that repeat the filter. The page appears in stages: first the device position and
 * the favourites, then the currency, then the user, and last the pools. Requests are sent ahead of
 * those stages, so the order governs what is drawn and not when the server is asked.
 */
import { RefreshableContent } from '../../corvel/ionic/ion_content';
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { BackArrowIcon } from '../../components/icons/icons';
import { RequestView } from '../../components/cached_request/request_view';
import { userResource, useUser } from '../../resources/account';
import { currencyResource, useCurrency } from '../../resources/currency';
import { favouritesResource, useFavourites } from '../../resources/favourites';
import { filterPoolsResource } from '../../resources/pool_lists';
import { askResource, NO_ARGS, useResource } from '../../resources/resource';
import { positionKey } from '../../resources/position';
import { POOL_CARD_INSTANCES } from '../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../components/pool_card/pool_card_list';
import { ListEmptyItemWidget, OfflineView } from '../../components/shared_kit';
import { useDevicePosition } from '../../components/use_device_position';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import type { ScreenProps } from '../../route_params';
import { filterChips, filteredPools } from './filter_result_screen_logic';
import './filter_result_screen.css';

export type FilterResultScreenWidgetProps = ScreenProps<'filter_result_screen'>;

export const FILTER_FAILED = 'The pools could not be loaded. Please check your connection and try again.';

/** The chosen filter as chips and the pools the booking server finds for it. */
export function FilterResultScreenWidget(props: FilterResultScreenWidgetProps): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // Undefined until the device has reported a position; until then no filter request can be built
  // and the page shows the ring.
  const position = useDevicePosition();

  // The steps below read favourites, currency, user and the filter one after the
  // other; their requests go out together as soon as the position is known.
  const asked = positionKey(position);
  // Sends the favourites, currency and user requests without waiting for them; the hooks below
  // then pick up the answers. Without this effect the currency request would wait for the
  // favourites, and the user request for the currency. The effect hangs on the key, so a new
  // position object with the same key does not ask again.
  useEffect(() => {
    if (!position) return;
    void askResource(appState, favouritesResource, position);
    void askResource(appState, currencyResource, NO_ARGS);
    void askResource(appState, userResource, NO_ARGS);
    // The position key stands for the position; the app state is one for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  const favourites = useFavourites(position);
  // Each flag opens once the previous step has an answer, so currency waits for favourites, and
  // user for currency. What counts is that an answer exists, not that it succeeded.
  const currency = useCurrency(favourites.answer !== undefined);
  const user = useUser(currency.answer !== undefined);
  // Passing undefined holds the request back, which is how no filter request is sent while offline
  // or before the position is known. Once both are there, the route values go in as they are, and
  // a value the route left out stays undefined.
  const filter = useResource(
    filterPoolsResource,
    position && appState.isConnected
      ? {
          position,
          lowerPriceRange: props.lowerPriceRange,
          highPriceRange: props.highPriceRange,
          distance: props.distance,
          poolType: props.poolType,
          amentityId: props.amentityId,
        }
      : undefined,
  );

  // Replaces the whole page, chips and back button included. After this return, position is known
  // to be set, which the card list below relies on.
  if (!position || !favourites.answer) {
    return (
      <div className="filter-result-screen filter-result-screen--waiting">
        <ProgressRing />
      </div>
    );
  }

  // The ring stops as soon as the new request is sent; the cards on screen stay until it answers.
  const onRefresh = async () => {
    void filter.refresh();
  };

  // For currency and user, isFailure returns false, so an answer of either kind lets the page
  // continue; a failed filter request does show FILTER_FAILED. The connection check sits inside
  // the results area, so going offline swaps the list for the offline view while the back button
  // and chips stay. An empty list is caught by isEmpty before the card list is drawn.
  return (
    <div className="filter-result-screen">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            <button
              type="button"
              className="filter-result-screen__back"
              aria-label="Back"
              onClick={() => navigator.safePop()}
            >
              <BackArrowIcon />
            </button>
            <div className="filter-result-screen__chips" data-testid="filter-chips">
              {filterChips(props, appState.poolTypeName).map((chip, index) => (
                <span key={index} className="filter-result-screen__chip">
                  {chip}
                </span>
              ))}
            </div>
            <div className="filter-result-screen__results">
              <RequestView request={user} isFailure={() => false}>
                {() =>
                  appState.isConnected ? (
                    <RequestView
                      request={filter}
                      failedMessage={FILTER_FAILED}
                      isEmpty={(response) => filteredPools(response).length === 0}
                      empty={<ListEmptyItemWidget />}
                    >
                      {(response) => (
                        <RefreshableContent className="filter-result-screen__scroll" onRefresh={onRefresh}>
                          <PoolCardList
                            pools={filteredPools(response)}
                            options={POOL_CARD_INSTANCES.filterResults}
                            position={position}
                            className="filter-result-screen__list"
                            listProps={{ 'data-testid': 'filter-pool-list' }}
                          />
                        </RefreshableContent>
                      )}
                    </RequestView>
                  ) : (
                    <div className="filter-result-screen__centred">
                      <OfflineView />
                    </div>
                  )
                }
              </RequestView>
            </div>
          </>
        )}
      </RequestView>
    </div>
  );
}
