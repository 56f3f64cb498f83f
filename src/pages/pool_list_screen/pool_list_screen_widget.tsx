/*
 * Draws the pools near the device at the end of a chain of dependent requests: the position lets
 * the user request start, the user's answer the currency, the currency's answer the favourites,
 * and the favourites' answer hands the position to the nearby request. Until there are both a
 * position and a user, a progress ring takes the place of the page. After that, nested request
 * views wrap the currency, the favourites and the pools in the same order. A pull and a tap on a
 * blank area both repeat the nearby request alone.
 */
import { RefreshableContent } from '../../corvel/ionic/ion_content';
import { useReducer, type ReactElement } from 'react';
import { RequestView } from '../../components/cached_request/request_view';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { useFavourites } from '../../resources/favourites';
import { nearbyPoolsResource } from '../../resources/pool_lists';
import { useResource } from '../../resources/resource';
import { POOL_CARD_INSTANCES } from '../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../components/pool_card/pool_card_list';
import { AppBarWidget } from '../../components/shared_kit';
import { useDevicePosition } from '../../components/use_device_position';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { nearbyPools } from './pool_list_screen_logic';
import './pool_list_screen.css';

export const POOL_LIST_FAILED = 'The pools near you could not be loaded. Please check your connection and try again.';

/** The pools near the device as pool cards, under the header "Pool list". */
export function PoolListScreenWidget(): ReactElement {
  // A heart's tap redraws the cards at once; its request's answer follows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const position = useDevicePosition();
  // Each flag turns true only when the step before has its answer, so the requests go out one
  // after another. The hooks stand above the early return because React needs the same hooks in
  // the same order on every render.
  const user = useUser(position !== undefined);
  const currency = useCurrency(user.answer !== undefined);
  const favourites = useFavourites(position, currency.answer !== undefined);
  // The Home tab's "Nearby" list and the map read the same answer.
  const pools = useResource(nearbyPoolsResource, favourites.answer ? position : undefined);

  // Past this check `position` is known to be defined, for the type checker as well, so the card
  // list can take it as it is.
  if (!position || !user.answer) {
    return (
      <div className="pool-list-screen pool-list-screen--waiting">
        <ProgressRing />
      </div>
    );
  }

  const refresh = () => pools.refresh();
  // Waits for what `refresh` returns and drops its value, so the pull gesture gets a promise that
  // carries nothing.
  const onRefresh = async () => {
    await refresh();
  };

  // The two outer views count no reply as a failure, since their `isFailure` is constantly false:
  // a currency or favourites reply without a body does not by itself bring up the failed view. The
  // pools view keeps the default check and has its own message for it.
  return (
    <div className="pool-list-screen">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <RequestView request={favourites} isFailure={() => false}>
            {() => (
              <>
                <AppBarWidget title="Pool list" />
                <div className="pool-list-screen__body">
                  <RequestView request={pools} failedMessage={POOL_LIST_FAILED}>
                    {(response) => (
                      <RefreshableContent className="pool-list-screen__scroll" onRefresh={onRefresh}>
                        <div
                          className="pool-list-screen__area"
                          data-testid="pool-list-area"
                          onClick={(event) => {
                            // A tap that no card or heart takes (a gap, the blank area) asks again.
                            if (!(event.target as Element).closest('[data-testid="pool-card"],button')) void refresh();
                          }}
                        >
                          <PoolCardList
                            pools={nearbyPools(response)}
                            options={POOL_CARD_INSTANCES.poolList}
                            position={position}
                            onHeartTapped={redraw}
                            className="pool-list-screen__list"
                            listProps={{ 'data-testid': 'pool-list' }}
                          />
                        </div>
                      </RefreshableContent>
                    )}
                  </RequestView>
                </div>
              </>
            )}
          </RequestView>
        )}
      </RequestView>
    </div>
  );
}
