/*
 * Searches pools by name and switches the area under the field between results and recent
 * searches. The reads form a chain: position, user, currency, favourites, then the search itself,
 * each held back until the one before has answered. Typing goes through the model's debounce to
 * `searchTypedText`, which changes `model.query`; that text is part of the search's parameters, so
 * a new query leads to a new request. `model.showResults` decides which area is drawn, and both a
 * change of focus and a rested text set it.
 */
import { RefreshableContent } from '../../corvel/ionic/ion_content';
import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { refusalMessage, RequestView } from '../../components/cached_request/request_view';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { useFavourites } from '../../resources/favourites';
import { searchPoolsResource } from '../../resources/pool_lists';
import { useResource } from '../../resources/resource';
import { POOL_CARD_INSTANCES } from '../../components/pool_card/pool_card_instances';
import { PoolCardList } from '../../components/pool_card/pool_card_list';
import { AppBarWidget, OfflineView } from '../../components/shared_kit';
import { TextField } from '../../components/text_field/text_field';
import { useDevicePosition } from '../../components/use_device_position';
import { useWidgetState } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import {
  askLocationPermission,
  clearRecentSearches,
  removeRecentSearch,
  searchTypedText,
  submitSearch,
} from './search_screen_actions';
import { searchFailed, searchResults } from './search_screen_logic';
import { SearchScreenModel } from './search_screen_model';
import { PoolsNearMeButton, RecentSearches, SearchIcon } from './search_screen_parts';
import './search_screen.css';

/**
 * Used with `closest`, so a tap on an icon inside a button counts as a tap on the button.
 */
const CONTROLS = 'button, input, a, [role="button"]';

/**
 * Stands in when the answer brings no refusal; a refused text shows the server's own message.
 */
export const SEARCH_FAILED = 'The search could not be finished. Please check your connection and try again.';

/** Finds pools by name; shows the recent searches or the last search's pool cards. */
export function SearchScreenWidget(): ReactElement {
  const state = useWidgetState(SearchScreenModel, 'screen');
  const { model, setState } = state;
  const appState = useCorvelAppState();
  const position = useDevicePosition();
  const inputRef = useRef<HTMLInputElement>(null);

  // Passing false holds a read back, so the currency is not asked for until the user has answered.
  const user = useUser(position !== undefined);
  const currency = useCurrency(user.answer !== undefined);
  // The currency counts here because the field and the area are drawn inside its `RequestView`.
  const areaShown = position !== undefined && currency.answer !== undefined && model.showResults;
  const favourites = useFavourites(position, areaShown && appState.isConnected);
  // Undefined parameters mean no request. That is the case offline, while the recent searches
  // show, and until the favourites have answered; otherwise the pair of position and text
  // identifies the search.
  const search = useResource(
    searchPoolsResource,
    position && areaShown && appState.isConnected && favourites.answer ? { position, text: model.query } : undefined,
  );

  // Comes after the hooks, which React needs to run in the same order on every build. Below this
  // point `position` is known to be defined.
  if (!position || !user.answer) {
    return (
      <main className="search-screen search-screen--waiting">
        <ProgressRing />
      </main>
    );
  }

  // The ring stops as soon as the new search is sent; the cards on screen stay until it answers.
  const onRefresh = async () => {
    // Not awaited, so the promise given to the refresher resolves at once.
    void search.refresh();
  };

  // Offline takes precedence over any held answer. The favourites wrap the search, and since their
  // `isFailure` is constantly false, an answer of any content lets the results through.
  const results = !appState.isConnected ? (
    <div className="search-screen__centred">
      <OfflineView />
    </div>
  ) : (
    <RequestView request={favourites} isFailure={() => false}>
      {() => (
        <RequestView
          request={search}
          isFailure={searchFailed}
          failedMessage={refusalMessage(search.answer, SEARCH_FAILED)}
        >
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

  // The field first appears once the currency has answered, and its autofocus then reports a focus
  // change that turns on the results. The handler ignores the direction, so losing the focus also
  // brings the results back, for instance from the recent searches.
  return (
    <main
      className="search-screen"
      onClick={(event) => {
        // A tap on anything that is not a control (the page, the gaps of the results list)
        // takes the keyboard away from the field.
        if (!(event.target as Element).closest(CONTROLS)) inputRef.current?.blur();
      }}
    >
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            <AppBarWidget title="Find Location" />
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
                onChange={() => setState(() => model.debounceChange(() => searchTypedText(state, appState, position)))}
                onEnter={() => {
                  // Submitting sets the query before the blur below, whose focus change turns on
                  // the results. `submitSearch` does not touch `showResults` itself.
                  submitSearch(state, appState, position);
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
