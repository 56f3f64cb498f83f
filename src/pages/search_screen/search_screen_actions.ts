import type { CorvelAppState } from '../../app_state';
import { LIGHT_MODE_COLORS } from '../../corvel/corvel_theme';
import { getPermissionStatus, requestPermission } from '../../corvel/permissions_util';
import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import type { WidgetState } from '../../corvel/corvel_model';
import { withRecentSearch } from './search_screen_logic';
import type { SearchScreenModel } from './search_screen_model';
import type { LatLng } from '../../corvel/lat_lng';
import { searchPoolsResource } from '../../resources/pool_lists';
import { dropResource, refreshResource } from '../../resources/resource';

/**
 * The text has rested: an empty one shows the recent searches, any other the results.
 * Either way the text's held answer goes, so the results area searches it anew, also
 * a text searched before (the empty one when the results come back).
 */
export function searchTypedText(
  state: WidgetState<SearchScreenModel>,
  appState: CorvelAppState,
  position: LatLng,
): void {
  const { model } = state;
  const text = model.textController.text;
  dropResource(appState, searchPoolsResource, { position, text });
  state.setState(() => {
    model.setShowResults(text !== '');
    model.setQuery(text);
  });
}

/** The keyboard's search key: keeps the text among the recent searches and searches it anew at once. */
export function submitSearch(
  state: WidgetState<SearchScreenModel>,
  appState: CorvelAppState,
  position: LatLng | undefined,
): void {
  const { model } = state;
  const text = model.textController.text;
  appState.searchList = withRecentSearch(appState.searchList, text);
  state.setState(() => model.setQuery(text));
  if (position && appState.isConnected) void refreshResource(appState, searchPoolsResource, { position, text });
  appState.update();
}

/** "Pools near me": asks for the permission and says whether it was given; nothing else changes. */
export async function askLocationPermission(messages: SnackBarContext = snackBarContext): Promise<void> {
  await requestPermission();
  const granted = await getPermissionStatus();
  messages.showSnackBar(granted ? 'permission granted!' : 'permission denied!', {
    durationMs: 2000,
    backgroundColor: LIGHT_MODE_COLORS.secondary,
    textColor: LIGHT_MODE_COLORS.primaryText,
  });
}

/** "Clear All": empties the recent searches on the device too. */
export function clearRecentSearches(appState: CorvelAppState): void {
  appState.searchList = [];
  appState.update();
}

export function removeRecentSearch(appState: CorvelAppState, index: number): void {
  appState.removeAtIndexFromSearchList(index);
  appState.update();
}
