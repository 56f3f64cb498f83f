/*
 * Shows the guest's favourite pools once four things are in place, one after another: device
 * position, currency, user and a connection. Each request is enabled by the answer before it, and
 * the nested request views follow the same order on screen. The favourites themselves end in a
 * failed view, an empty placeholder or a refreshable list of pool cards.
 */
import { RefreshableContent } from '../../../corvel/ionic/ion_content';
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { RequestView } from '../../../components/cached_request/request_view';
import { POOL_CARD_INSTANCES } from '../../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../../components/pool_card/pool_card_list';
import { AppBarWidget, FavouriteEmptyWidgetWidget, OfflineView } from '../../../components/shared_kit';
import { useDevicePosition } from '../../../components/use_device_position';
import { ProgressRing } from '../../../corvel/nav/progress_ring';
import { favouritePools } from './tab_favourite_logic';
import { useUser } from '../../../resources/account';
import { useCurrency } from '../../../resources/currency';
import { useFavourites } from '../../../resources/favourites';
import './tab_favourite.css';

export const FAVOURITES_FAILED = 'Your favourites could not be loaded. Please check your connection and try again.';

/** Page 1 of the home shell: the guest's favourite pools, each removable with its heart. */
export function TabFavouriteWidget(): ReactElement {
  const appState = useCorvelAppState();
  const position = useDevicePosition();

  // The flags form a chain. With a position but no currency answer, for example, the user request
  // stays off, and so does the favourites request behind it. Losing the connection switches off
  // the favourites alone.
  const currency = useCurrency(position !== undefined);
  const user = useUser(currency.answer !== undefined);
  const favourites = useFavourites(position, user.answer !== undefined && appState.isConnected);

  // Placed after the hooks so that their order holds on every render. Until a position is known,
  // the ring stands in for the whole page, header included.
  if (!position) {
    return (
      <div className="tab-favourite tab-favourite--waiting">
        <ProgressRing />
      </div>
    );
  }

  // Awaiting the refresh keeps the pull-to-refresh indicator running until the new list has
  // arrived.
  const onRefresh = async () => {
    await favourites.refresh();
  };

  // Currency and user are given an `isFailure` that returns false, so a bad reply from either does
  // not put a failed view in the way; the favourites request has no such override and can show
  // one. The header appears with the currency answer, before the user's. The connection is checked
  // inside the user's view, so being offline replaces the list but leaves the header.
  return (
    <div className="tab-favourite">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            <AppBarWidget title="My Favorite " hideBack />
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
                    <OfflineView />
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
