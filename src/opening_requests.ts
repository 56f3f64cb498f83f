import type { CorvelAppState } from './app_state';
import { devicePosition } from './components/use_device_position';
import { homeListFor } from './pages/tab/tab_home/tab_home_logic';
import { NO_ARGS, askForOpening, askResource } from './resources/resource';
import { searchPoolsResource } from './resources/pool_lists';
import { poolByIdResource } from './resources/pool';
import type { CorvelParameters } from './corvel/nav/corvel_parameters';
import { ParamType } from './corvel/nav/serialization_util';
import { currencyResource } from './resources/currency';
import { userResource } from './resources/account';
import { favouritesResource } from './resources/favourites';
import { amenitiesResource, poolTypesResource } from './resources/catalogue';

/**
 * Sends the Home tab's requests into their caches at once, during the splash second,
 * instead of one after the other once the tab is drawn: currency, user, favourites and
 * the list of the chip a fresh tab starts on. Each goes through the same cache, call
 * and arguments as the tab's own, so the tab finds them answered (or on their way) and
 * sends nothing again. The favourites and the list wait for the position, as the tab's
 * do; the list is not asked while offline, as the tab shows the no-connection
 * view instead. The caches hold each answer as it arrives, so the tab draws all of
 * them in its first build.
 */
export async function sendHomeRequests(appState: CorvelAppState): Promise<void> {
  void askResource(appState, currencyResource, NO_ARGS);
  void askResource(appState, userResource, NO_ARGS);
  const position = await devicePosition();
  void askResource(appState, favouritesResource, position);
  if (appState.isConnected) void askResource(appState, homeListFor(0).resource, position);
}

/**
 * The first requests of the other screens that the app can open on (a shared link,
 * a reload), by path: the same calls, arguments and order of need as the screen's
 * own, sent during the splash second as Home's are, instead of one after the other
 * once the ring has gone.
 */
const OPENING_REQUESTS: Record<string, (appState: CorvelAppState, params: CorvelParameters) => Promise<void>> = {
  // The search screen opens on the results of the empty text.
  '/searchScreen': async (appState) => {
    void askResource(appState, userResource, NO_ARGS);
    void askResource(appState, currencyResource, NO_ARGS);
    const position = await devicePosition();
    if (!appState.isConnected) return;
    void askResource(appState, favouritesResource, position);
    void askForOpening(appState, searchPoolsResource, { position, text: '' });
  },
  '/poolDetailScreen': async (appState, params) => {
    const poolId = params.getParam<string>('poolDetailId', ParamType.String);
    const position = await devicePosition();
    void askResource(appState, poolByIdResource, { position, poolId });
    void askResource(appState, favouritesResource, position);
  },
  // The filter screen lists the two catalogues it offers; they no longer wait for its code.
  '/filterScreen': async (appState) => {
    void askResource(appState, amenitiesResource, NO_ARGS);
    void askResource(appState, poolTypesResource, NO_ARGS);
  },
};

/** Sends the first requests of the screen at `path`, when it is one that has them. */
export async function sendOpeningRequests(
  appState: CorvelAppState,
  path: string,
  params: CorvelParameters,
): Promise<void> {
  await OPENING_REQUESTS[path]?.(appState, params);
}
