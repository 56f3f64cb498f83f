import { RefreshableContent } from '../../corvel/ionic/ion_content';
import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { SearchPoolApiCall } from '../../backend/api_requests/api_calls';
import {
  currencyRequest,
  favouritesRequest,
  positionKey,
  userRequest,
} from '../../components/cached_request/common_requests';
import { useRequestCompleter } from '../../components/cached_request/request_completer';
import { RequestView } from '../../components/cached_request/request_view';
import { useCachedRequest } from '../../components/cached_request/use_cached_request';
import { POOL_CARD_INSTANCES } from '../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../components/pool_card/pool_card_list';
import { AppBarWidget, NoConnectionAnimation } from '../../components/shared_kit';
import { TextField } from '../../components/text_field/text_field';
import { useDevicePosition } from '../../components/use_device_position';
import { getLat, getLng } from '../../corvel/custom_functions';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import {
  askLocationPermission,
  clearRecentSearches,
  refreshSearch,
  removeRecentSearch,
  searchTypedText,
  submitSearch,
} from './search_screen_actions';
import { searchResults } from './search_screen_logic';
import { SearchScreenModel } from './search_screen_model';
import { PoolsNearMeButton, RecentSearches, SearchIcon } from './search_screen_parts';
import './search_screen.css';

export const SEARCH_FAILED = 'The search could not be finished. Please check your connection and try again.';

/** Finds pools by name; shows the recent searches or the last search's pool cards. */
export function SearchScreenWidget(): ReactElement {
  const state = useWidgetState(SearchScreenModel, 'screen');
  const { model, setState } = state;
  const appState = useCorvelAppState();
  const position = useDevicePosition();
  const inputRef = useRef<HTMLInputElement>(null);

  const user = useCachedRequest(position && userRequest);
  const currency = useCachedRequest(user.answer && currencyRequest);
  const areaShown = position !== undefined && currency.answer !== undefined && model.showResults;
  const favourites = useCachedRequest(
    areaShown && appState.isConnected ? favouritesRequest(position) : undefined,
    positionKey(position),
  );
  const search = useRequestCompleter(
    model.apiRequestCompleter,
    areaShown && appState.isConnected && favourites.answer
      ? () =>
          SearchPoolApiCall.call(
            getLat(position) ?? undefined,
            getLng(position) ?? undefined,
            model.textController.text,
          )
      : undefined,
  );

  if (!position || !user.answer) {
    return (
      <main className="search-screen search-screen--waiting">
        <ProgressRing />
      </main>
    );
  }

  const onRefresh = async () => {
    await refreshSearch(model);
  };

  const results = !appState.isConnected ? (
    <div className="search-screen__centred">
      <NoConnectionAnimation />
    </div>
  ) : (
    <RequestView request={favourites} isFailure={() => false}>
      {() => (
        <RequestView request={search} failedMessage={SEARCH_FAILED}>
          {(response) => (
            <RefreshableContent className="search-screen__scroll" onRefresh={onRefresh}>
              <PoolCardList
                pools={searchResults(response)}
                options={POOL_CARD_INSTANCES.searchResults}
                position={position}
                onHeartTapped={() => setState()}
                className="search-screen__list"
                listProps={{ 'data-testid': 'search-pool-list' }}
              />
            </RefreshableContent>
          )}
        </RequestView>
      )}
    </RequestView>
  );

  return (
    <main
      className="search-screen"
      onClick={(event) => {
        // A tap on the page itself (not on a control) takes the keyboard away from the field.
        if (event.target === event.currentTarget || !(event.target as Element).closest('button,input,a,ion-content'))
          inputRef.current?.blur();
      }}
    >
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title="Find Location" /> })}
            <div className="search-screen__field">
              <TextField
                id="search-screen-text"
                label="Search"
                labelHidden
                hint="Search here"
                className="search-screen__text-field"
                controller={model.textController}
                error={undefined}
                leading={<SearchIcon />}
                enterKeyHint="search"
                autoFocus
                inputRef={inputRef}
                onChange={() => setState(() => model.debounceChange(() => searchTypedText(state)))}
                onEnter={() => {
                  submitSearch(state, appState);
                  inputRef.current?.blur();
                }}
                onFocusChange={() => setState(() => model.setShowResults(true))}
              />
            </div>
            <PoolsNearMeButton onTap={() => void askLocationPermission()} />
            <div className="search-screen__area">
              {model.showResults ? (
                results
              ) : (
                <RecentSearches
                  entries={appState.searchList}
                  onClearAll={() => clearRecentSearches(appState)}
                  onRemove={(index) => removeRecentSearch(appState, index)}
                />
              )}
            </div>
          </>
        )}
      </RequestView>
    </main>
  );
}
