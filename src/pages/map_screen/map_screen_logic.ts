import { GetNearByPoolDataApiCall } from '../../backend/api_requests/api_calls';
import { getJsonField, tryCastToType, type CastType } from '../../corvel/json/get_json_field';
import { LatLng } from '../../corvel/lat_lng';
import type { JsonValue } from '../../../lib/json/json_value';

/** One pool on the map: its marker and its card are drawn from this one object. */
export interface MapPool {
  id: string;
  name: string;
  address: string;
  image: string;
  position: LatLng;
  /** The marker's id: the position written as "latitude,longitude". */
  markerId: string;
  /** The pool's own list item, for the pool page's parameters. */
  item: JsonValue;
}

const REQUIRED_TEXTS = ['_id', 'name'] as const;
const OPTIONAL_FIELDS: ReadonlyArray<[string, CastType]> = [
  ['address', 'String'],
  ['image', 'String'],
  ['notes', 'String'],
  ['priceType', 'String'],
  ['price', 'int'],
  ['capacity', 'int'],
  ['averageRating', 'double'],
];

function text(item: unknown, field: string): string | undefined {
  const value = tryCastToType(getJsonField(item, `$.${field}`), 'String');
  return value === undefined || value === '' ? undefined : value;
}

function coordinate(item: unknown, field: string, limit: number): number | undefined {
  const value = tryCastToType(getJsonField(item, `$.${field}`), 'double');
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** A field that is there but cannot be read as its kind (a text where a number belongs). */
function unreadable(item: unknown, field: string, kind: CastType): boolean {
  const value = getJsonField(item, `$.${field}`);
  return value !== undefined && value !== null && tryCastToType(value, kind) === undefined;
}

/** One list item as a map pool, or undefined when a field it needs is missing or unreadable. */
export function mapPool(item: JsonValue): MapPool | undefined {
  const [id, name] = REQUIRED_TEXTS.map((field) => text(item, field));
  const latitude = coordinate(item, 'latitude', 90);
  const longitude = coordinate(item, 'longitude', 180);
  if (id === undefined || name === undefined || latitude === undefined || longitude === undefined) return undefined;
  if (OPTIONAL_FIELDS.some(([field, kind]) => unreadable(item, field, kind))) return undefined;
  const position = new LatLng(latitude, longitude);
  return {
    id,
    name,
    address: text(item, 'address') ?? '',
    image: text(item, 'image') ?? '',
    position,
    markerId: position.serialize(),
    item,
  };
}

/**
 * The pools of a nearby answer that can be drawn, in the server's order. A broken
 * entry is left out on its own; of two pools at one spot the first takes the marker.
 */
export function mapPools(body: unknown): MapPool[] {
  const pools: MapPool[] = [];
  const taken = new Set<string>();
  for (const item of GetNearByPoolDataApiCall.poolList(body) ?? []) {
    const pool = mapPool(item);
    if (!pool || taken.has(pool.markerId)) continue;
    taken.add(pool.markerId);
    pools.push(pool);
  }
  return pools;
}
