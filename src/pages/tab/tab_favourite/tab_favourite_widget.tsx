import { RefreshableContent } from '../../../corvel/ionic/ion_content';
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import {
  currencyRequest,
  favouritesRequest,
  positionKey,
  userRequest,
} from '../../../components/cached_request/common_requests';
import { RequestView } from '../../../components/cached_request/request_view';
import { useCachedRequest } from '../../../components/cached_request/use_cached_request';
import { POOL_CARD_INSTANCES } from '../../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../../components/pool_card/pool_card_list';
import { AppBarWidget, FavouriteEmptyWidgetWidget, NoConnectionAnimation } from '../../../components/shared_kit';
import { useDevicePosition } from '../../../components/use_device_position';
import { useWidgetState, wrapWithModel } from '../../../corvel/corvel_model';
import { ProgressRing } from '../../../corvel/nav/progress_ring';
import { favouritePools } from './tab_favourite_logic';
import { TabFavouriteModel } from './tab_favourite_model';
import './tab_favourite.css';

export const FAVOURITES_FAILED = 'Your favourites could not be loaded. Please check your connection and try again.';

/** Page 1 of the home shell: the guest's favourite pools, each removable with its heart. */
export function TabFavouriteWidget(): ReactElement {
  const { model } = useWidgetState(TabFavouriteModel, 'component');
  const appState = useCorvelAppState();
  const position = useDevicePosition();
  // The favourites are kept under the user's id: in practice the default key, which nothing else names.
  const key = appState.userId;

  const currency = useCachedRequest(position && currencyRequest);
  const user = useCachedRequest(currency.answer && userRequest);
  const favourites = useCachedRequest(
    position && user.answer && appState.isConnected ? favouritesRequest(position, { key }) : undefined,
    `${key}:${positionKey(position)}`,
  );

  if (!position) {
    return (
      <div className="tab-favourite tab-favourite--waiting">
        <ProgressRing />
      </div>
    );
  }

  const onRefresh = async () => {
    await model.waitForApiRequestCompleted(key, favourites.refresh());
  };

  return (
    <div className="tab-favourite">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title="My Favorite " hideBack /> })}
            <div className="tab-favourite__body">
              <RequestView request={user} isFailure={() => false}>
                {() =>
                  appState.isConnected ? (
                    <RequestView
                      request={favourites}
                      failedMessage={FAVOURITES_FAILED}
                      isEmpty={(response) => favouritePools(response).length === 0}
                      empty={<FavouriteEmptyWidgetWidget />}
                    >
                      {(response) => (
                        <RefreshableContent className="tab-favourite__scroll" onRefresh={onRefresh}>
                          <PoolCardList
                            pools={favouritePools(response)}
                            options={POOL_CARD_INSTANCES.favouriteTab}
                            position={position}
                            className="tab-favourite__list"
                            listProps={{ 'data-testid': 'favourite-pool-list' }}
                          />
                        </RefreshableContent>
                      )}
                    </RequestView>
                  ) : (
                    <NoConnectionAnimation />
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
