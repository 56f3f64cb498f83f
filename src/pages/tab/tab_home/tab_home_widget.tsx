import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import {
  GetAllFavouritePoolsApiCall,
  GetCurrencyApiCall,
  GetUserApiCall,
} from '../../../backend/api_requests/api_calls';
import { FutureStep } from '../../../components/future_step';
import { PoolCardWidget } from '../../../components/pool_card/pool_card_widget';
import { ListEmptyItemWidget, NoConnectionAnimation } from '../../../components/shared_kit';
import { useCurrentUserLocation } from '../../../components/use_current_user_location';
import { useWidgetState } from '../../../corvel/corvel_model';
import { ProgressRing } from '../../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../../route_navigation';
import { coordinates, HOME_LISTS, homeListFor } from './home_lists';
import { clearFilter, refreshFavourites, selectChip } from './tab_home_actions';
import { TabHomeModel } from './tab_home_model';
import './tab_home.css';
import { imageAsset } from '../../../corvel/asset_url';

/** Page 0 of the home shell: search, filter, four chips and the chosen pool list. */
export function TabHomeWidget(): ReactElement {
  const state = useWidgetState(TabHomeModel, 'component');
  const { model, setState } = state;
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useCurrentUserLocation();
  // Where the last pull started: the chosen list refreshes itself, the rest of the tab the favourites.
  const pullStartedInList = useRef(false);

  if (!position) {
    return (
      <div className="tab-home tab-home--waiting">
        <ProgressRing />
      </div>
    );
  }
  const list = homeListFor(model.selectedChipIndex);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    if (pullStartedInList.current) await selectChip(state, appState, model.selectedChipIndex);
    else await refreshFavourites(state, appState);
    event.detail.complete();
  };

  const listArea = (currency: ApiCallResponse, favourites: ApiCallResponse, user: ApiCallResponse) => {
    if (!appState.isConnected) return <NoConnectionAnimation />;
    const request = model.followRequest(list.flag, list.request(appState, position));
    return (
      <FutureStep future={request}>
        {(response) => {
          const pools = list.pools(response.jsonBody) ?? [];
          if (pools.length === 0) {
            return (
              <div className="tab-home__empty">
                <ListEmptyItemWidget />
              </div>
            );
          }
          return (
            <div className="tab-home__list" data-testid="home-pool-list" data-list={list.label} data-pull-list="">
              {pools.map((pool, index) => (
                <PoolCardWidget
                  key={index}
                  pool={pool}
                  currencyResponse={currency}
                  favouritesResponse={favourites}
                  userResponse={user}
                  rebuild={() => setState()}
                  options={list.card}
                />
              ))}
            </div>
          );
        }}
      </FutureStep>
    );
  };

  return (
    <div className="tab-home">
      <FutureStep future={appState.getCurrencyCache(() => GetCurrencyApiCall.call())}>
        {(currency) => (
          <>
            <div className="tab-home__search-row">
              <div
                className="tab-home__search"
                role="button"
                tabIndex={0}
                data-tap=""
                onClick={() => void navigator.pushRoute('search_screen')}
              >
                <img src={imageAsset('search.svg')} alt="" width={24} height={24} />
                <span>Search here</span>
              </div>
              <div
                className="tab-home__filter"
                role="button"
                tabIndex={0}
                aria-label="Filter"
                data-tap=""
                onClick={() => clearFilter(appState, navigator)}
              >
                <img src={imageAsset('filter.svg')} alt="" width={24} height={24} />
              </div>
            </div>
            <div className="tab-home__body">
              <FutureStep
                future={model.followRequest(
                  'apiRequestCompleted1',
                  appState.getFavouriteCache(() =>
                    GetAllFavouritePoolsApiCall.call(appState.token, ...coordinates(position)),
                  ),
                )}
              >
                {(favourites) => (
                  <IonContent
                    className="tab-home__scroll"
                    onTouchStart={(event) => {
                      pullStartedInList.current = (event.target as Element).closest('[data-pull-list]') !== null;
                    }}
                    onPointerDown={(event) => {
                      pullStartedInList.current = (event.target as Element).closest('[data-pull-list]') !== null;
                    }}
                  >
                    <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
                      <IonRefresherContent />
                    </IonRefresher>
                    <div className="tab-home__chips" role="tablist">
                      {HOME_LISTS.map((chip, index) => (
                        <div
                          key={chip.label}
                          role="tab"
                          tabIndex={0}
                          data-tap=""
                          aria-selected={model.selectedChipIndex === index}
                          className={`tab-home__chip${model.selectedChipIndex === index ? ' tab-home__chip--chosen' : ''}`}
                          onClick={() => void selectChip(state, appState, index)}
                        >
                          {chip.label}
                        </div>
                      ))}
                    </div>
                    <FutureStep future={appState.getUserCache(() => GetUserApiCall.call(appState.token))}>
                      {(user) => listArea(currency, favourites, user)}
                    </FutureStep>
                  </IonContent>
                )}
              </FutureStep>
            </div>
          </>
        )}
      </FutureStep>
    </div>
  );
}
