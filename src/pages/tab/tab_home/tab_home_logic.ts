import {
  GetAllPoolApiCall,
  GetBestOfferApiCall,
  GetMostPopulatePoolApiCall,
  GetNearByPoolDataApiCall,
} from '../../../backend/api_requests/api_calls';
import type { JsonValue } from '../../../../lib/json/json_value';
import type { LatLng } from '../../../corvel/lat_lng';
import { POOL_CARD_INSTANCES, type PoolCardOptions } from '../../../components/pool_card/pool_card_instances';
import {
  allPoolsResource,
  bestOfferPoolsResource,
  nearbyPoolsResource,
  popularPoolsResource,
} from '../../../resources/pool_lists';
import type { Resource } from '../../../resources/resource';

/** One of the Home tab's four pool lists, chosen by its chip. */
export interface HomeList {
  label: string;
  /** The list's pools around a position; a chip tap lets its whole cache go. */
  resource: Resource<LatLng>;
  pools(body: unknown): JsonValue[] | undefined;
  card: PoolCardOptions;
}

export const HOME_LISTS: readonly HomeList[] = [
  {
    label: 'Popular',
    resource: popularPoolsResource,
    pools: GetMostPopulatePoolApiCall.poolList,
    card: POOL_CARD_INSTANCES.homePopular,
  },
  {
    label: 'Best Offer',
    resource: bestOfferPoolsResource,
    pools: GetBestOfferApiCall.poolList,
    card: POOL_CARD_INSTANCES.homeBestOffer,
  },
  {
    label: 'Nearby',
    resource: nearbyPoolsResource,
    pools: GetNearByPoolDataApiCall.poolList,
    card: POOL_CARD_INSTANCES.homeNearby,
  },
  {
    label: 'All',
    resource: allPoolsResource,
    pools: GetAllPoolApiCall.poolList,
    card: POOL_CARD_INSTANCES.homeAll,
  },
];

/** The list a chip index shows: 0 to 2 their own, any other index "All". */
export function homeListFor(chipIndex: number): HomeList {
  return chipIndex === 0 || chipIndex === 1 || chipIndex === 2 ? HOME_LISTS[chipIndex] : HOME_LISTS[3];
}
