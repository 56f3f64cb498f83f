import { RefreshableContent } from '../../corvel/ionic/ion_content';
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { FilterPoolApiCall } from '../../backend/api_requests/api_calls';
import { BackArrowIcon } from '../../components/icons/icons';
import {
  currencyRequest,
  favouritesRequest,
  positionKey,
  userRequest,
} from '../../components/cached_request/common_requests';
import { useRequestCompleter } from '../../components/cached_request/request_completer';
import { RequestView } from '../../components/cached_request/request_view';
import { sendTogether, useCachedRequest } from '../../components/cached_request/use_cached_request';
import { POOL_CARD_INSTANCES } from '../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../components/pool_card/pool_card_list';
import { ListEmptyItemWidget, NoConnectionAnimation } from '../../components/shared_kit';
import { useDevicePosition } from '../../components/use_device_position';
import { getLat, getLng } from '../../corvel/custom_functions';
import { useWidgetState } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import type { ScreenProps } from '../../route_params';
import { filterChips, filteredPools } from './filter_result_screen_logic';
import { FilterResultScreenModel } from './filter_result_screen_model';
import './filter_result_screen.css';

export type FilterResultScreenWidgetProps = ScreenProps<'filter_result_screen'>;

export const FILTER_FAILED = 'The pools could not be loaded. Please check your connection and try again.';

/** The chosen filter as chips and the pools the booking server finds for it. */
export function FilterResultScreenWidget(props: FilterResultScreenWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(FilterResultScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useDevicePosition();

  // The steps below read favourites, currency, user and the filter one after the
  // other; their requests go out together as soon as the position is known.
  const asked = positionKey(position);
  useEffect(() => {
    if (position) sendTogether(appState, [favouritesRequest(position), currencyRequest, userRequest]);
    // The position key stands for the position; the app state is one for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  const favourites = useCachedRequest(position && favouritesRequest(position), positionKey(position));
  const currency = useCachedRequest(favourites.answer && currencyRequest);
  const user = useCachedRequest(currency.answer && userRequest);
  const filter = useRequestCompleter(
    model.apiRequestCompleter,
    position && appState.isConnected
      ? () =>
          FilterPoolApiCall.call(
            getLat(position) ?? undefined,
            getLng(position) ?? undefined,
            props.lowerPriceRange,
            props.highPriceRange,
            props.distance,
            props.poolType,
            props.amentityId,
          )
      : undefined,
  );

  if (!position || !favourites.answer) {
    return (
      <div className="filter-result-screen filter-result-screen--waiting">
        <ProgressRing />
      </div>
    );
  }

  const onRefresh = async () => {
    model.apiRequestCompleter.drop();
    await model.waitForApiRequestCompleted();
  };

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
                            onHeartTapped={() => setState()}
                            className="filter-result-screen__list"
                            listProps={{ 'data-testid': 'filter-pool-list' }}
                          />
                        </RefreshableContent>
                      )}
                    </RequestView>
                  ) : (
                    <div className="filter-result-screen__centred">
                      <NoConnectionAnimation />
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
