import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import {
  GetAllFavouritePoolsApiCall,
  GetCurrencyApiCall,
  GetUserApiCall,
} from '../../../backend/api_requests/api_calls';
import { FutureStep } from '../../../components/future_step';
import { POOL_CARD_INSTANCES } from '../../../components/pool_card/pool_card_instances';
import { PoolCardWidget } from '../../../components/pool_card/pool_card_widget';
import {
  AppBarWidget,
  FavouriteEmptyWidgetWidget,
  getLat,
  getLng,
  NoConnectionAnimation,
} from '../../../components/shared_kit';
import { useCurrentUserLocation } from '../../../components/use_current_user_location';
import { useWidgetState, wrapWithModel } from '../../../corvel/corvel_model';
import { ProgressRing } from '../../../corvel/nav/progress_ring';
import { TabFavouriteModel } from './tab_favourite_model';
import './tab_favourite.css';

/** Page 1 of the home shell: the guest's favourite pools, each removable with its heart. */
export function TabFavouriteWidget(): ReactElement {
  const state = useWidgetState(TabFavouriteModel, 'component');
  const { model, setState } = state;
  const appState = useCorvelAppState();
  const position = useCurrentUserLocation();

  if (!position) {
    return (
      <div className="tab-favourite tab-favourite--waiting">
        <ProgressRing />
      </div>
    );
  }

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setState(() => {
      appState.clearGetFavouriteCacheCacheKey(model.apiRequestLastUniqueKey);
      model.apiRequestCompleted = false;
    });
    await model.waitForApiRequestCompleted(state.isMounted);
    event.detail.complete();
  };

  return (
    <div className="tab-favourite">
      <FutureStep future={appState.getCurrencyCache(() => GetCurrencyApiCall.call())}>
        {(currency) => (
          <>
            {wrapWithModel({
              model: model.appBarModel,
              updateCallback: () => setState(),
              child: <AppBarWidget title="My Favorite " hideBack />,
            })}
            <div className="tab-favourite__body">
              <FutureStep future={appState.getUserCache(() => GetUserApiCall.call(appState.token))}>
                {(user) => {
                  if (!appState.isConnected) return <NoConnectionAnimation />;
                  const key = appState.userId;
                  const request = model.followRequest(
                    key,
                    appState.getFavouriteCache(
                      () =>
                        GetAllFavouritePoolsApiCall.call(
                          appState.token,
                          getLat(position) ?? undefined,
                          getLng(position) ?? undefined,
                        ),
                      key,
                    ),
                  );
                  return (
                    <FutureStep future={request}>
                      {(favourites) => {
                        const pools = [...(GetAllFavouritePoolsApiCall.favouritePoolList(favourites.jsonBody) ?? [])];
                        if (pools.length === 0) return <FavouriteEmptyWidgetWidget />;
                        return (
                          <IonContent className="tab-favourite__scroll">
                            <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
                              <IonRefresherContent />
                            </IonRefresher>
                            <div className="tab-favourite__list" data-testid="favourite-pool-list">
                              {pools.map((pool, index) => (
                                <PoolCardWidget
                                  key={index}
                                  pool={pool}
                                  currencyResponse={currency}
                                  userResponse={user}
                                  rebuild={() => setState()}
                                  options={POOL_CARD_INSTANCES.favouriteTab}
                                />
                              ))}
                            </div>
                          </IonContent>
                        );
                      }}
                    </FutureStep>
                  );
                }}
              </FutureStep>
            </div>
          </>
        )}
      </FutureStep>
    </div>
  );
}
