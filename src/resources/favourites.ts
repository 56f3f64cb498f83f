import { GetAllFavouritePoolsApiCall } from '../backend/api_requests/api_calls';
import type { LatLng } from '../corvel/lat_lng';
import { coordinates } from './position';
import { defineResource, useResource } from './resource';

/**
 * The guest's favourite pools around a position. Every screen shares the one
 * default entry, so a heart tap that lets the cache go renews the hearts of every
 * screen; signed out, the app answers "Please sign in" itself.
 */
export const favouritesResource = defineResource<LatLng>({
  cache: 'getFavouriteCache',
  key: () => '',
  send: (appState, position) => GetAllFavouritePoolsApiCall.call(appState.token, ...coordinates(position)),
  refreshes: 'cache',
});

/** The favourites, once there is a position and the screen's earlier steps are in. */
export const useFavourites = (position: LatLng | undefined, ready = true) =>
  useResource(favouritesResource, ready ? position : undefined);
