import type { CorvelAppState } from './app_state';
import { GetAllFavouritePoolsApiCall, GetCurrencyApiCall, GetUserApiCall } from './backend/api_requests/api_calls';
import { getCurrentUserLocation } from './corvel/location';
import { LatLng } from './corvel/lat_lng';
import { noteAnswerWhenSettled } from './components/cached_request/use_cached_request';
import { coordinates, homeListFor } from './pages/tab/tab_home/tab_home_logic';

/**
 * Sends the Home tab's requests into their caches at once, during the splash second,
 * instead of one after the other once the tab is drawn: currency, user, favourites and
 * the list of the chip a fresh tab starts on. Each goes through the same cache, call
 * and arguments as the tab's own, so the tab finds them answered (or on their way) and
 * sends nothing again. The favourites and the list wait for the position, as the tab's
 * do; the list is not asked while offline, as the tab shows the no-connection
 * animation instead. Each answer is noted as it arrives, so the tab draws all of
 * them in its first build.
 */
export async function sendHomeRequests(appState: CorvelAppState): Promise<void> {
  void noteAnswerWhenSettled(appState.getCurrencyCache(() => GetCurrencyApiCall.call()));
  void noteAnswerWhenSettled(appState.getUserCache(() => GetUserApiCall.call(appState.token)));
  const position = await getCurrentUserLocation(new LatLng(0, 0), true);
  void noteAnswerWhenSettled(
    appState.getFavouriteCache(() => GetAllFavouritePoolsApiCall.call(appState.token, ...coordinates(position))),
  );
  if (appState.isConnected) void noteAnswerWhenSettled(homeListFor(0).request(appState, position));
}

/** The bundled face's weights that the first screen's texts use. */
const OPENING_FONTS = ['400 16px Inter', '500 16px Inter', '600 16px Inter', '700 16px Inter'];

let fontsAsked = false;

/**
 * Fetches the bundled face's weights that the first screen uses while the splash ring
 * stands, so that the frame that shows the first cards does not lay its text out again
 * when the face arrives. Its pictures need nothing of the kind: the screen drawn behind
 * the ring has asked for them already.
 */
export function warmOpeningFonts(): void {
  if (fontsAsked || typeof document === 'undefined' || !document.fonts) return;
  fontsAsked = true;
  for (const font of OPENING_FONTS) document.fonts.load(font).catch(() => {});
}
