/*
 * Answers the pool browsing requests, none of which needs a signed-in guest. The list handlers
 * share one path: read the guest's position, fetch rows, turn them into placed pools with their
 * distance, then narrow or reorder them and hand them to poolList, which writes the reply as
 * bytes. The two lookup lists and the single pool page return plain objects through ok instead.
 * Input of the wrong kind throws BadInput, while an unknown pool is an ordinary refusal.
 */
import { jsonText } from '../../lib/json/json_value';
import type { Db } from '../db/schema';
import { allAmenities, allPoolTypes } from '../db/statements/pools';
import { KM_PER_MILE, type Position } from '../domain/geo';
import { plainText, type BodyReader } from '../http/body';
import { BadInput, EncodedData, ok, refused } from '../http/envelope';
import { currencyOf, type Endpoint } from '../http/endpoint';
import { moneyValue } from '../views/money_value';
import { poolDetail, poolListBytes } from '../views/pool_items';
import {
  NEARBY_RADIUS_KM,
  allPools,
  filteredPools,
  guestPosition,
  placePools,
  poolById,
  poolsAround,
  poolsByName,
  withinRadius,
  type PlacedPool,
} from '../views/pool_rows';
import { AMENITY, POOL_DETAIL, POOL_LIST, POSITION, decimal, list, nullable, object, text } from '../http/schemas';
import { FIXED_LIMITS as L } from '../settings';

/**
 * An absent or null coordinate reaches guestPosition as undefined, and one that is not a number
 * throws BadInput. Callers treat an undefined result as an unknown position, not as an error.
 */
function readPosition(body: BodyReader): Position | undefined {
  return guestPosition(body.optionalNumber('latitude'), body.optionalNumber('longitude'));
}

/**
 * Encoded once at load, as this part is the same for every list. The slice drops the closing brace
 * so that poolList can add the "pool" member; the '}' it passes as the tail closes the object
 * again.
 */
const POOLS_REPLY_HEAD = jsonText(ok('Pools')).slice(0, -1);

/**
 * Returning EncodedData lets sendEnvelope join these bytes into the envelope without encoding the
 * list a second time, so head, list and tail must together form one valid JSON object.
 */
function poolList(placed: PlacedPool[]): EncodedData {
  return new EncodedData(poolListBytes(`${POOLS_REPLY_HEAD},"pool":`, placed, '}'));
}

/** The pools a guest can reach: within the nearby radius when the position is known. */
function reachable(db: Db, guest: Position | undefined): PlacedPool[] {
  // The same radius goes to the query and to withinRadius below, so the two must change together.
  // Placing comes before the radius check because that check works on placed pools.
  const candidates = guest ? poolsAround(db, guest, NEARBY_RADIUS_KM) : allPools(db);
  return withinRadius(placePools(candidates, guest), guest, NEARBY_RADIUS_KM);
}

/**
 * One object shared by the list endpoints, so it must not be changed in place. Its key matches the
 * one poolList writes.
 */
const EMPTY_POOLS = { pool: [] };

export const poolEndpoints: Endpoint[] = [
  {
    path: 'GetAllPool',
    schema: {
      summary: 'Every pool, nearest first when the position is known',
      body: object(POSITION),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => poolList(placePools(allPools(db), readPosition(body))),
  },
  {
    path: 'GetNearByPoolData',
    schema: {
      summary: `The pools within ${NEARBY_RADIUS_KM} km, nearest first`,
      body: object(POSITION),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => poolList(reachable(db, readPosition(body))),
  },
  {
    path: 'GetBestOffer',
    schema: {
      summary: `The pools within ${NEARBY_RADIUS_KM} km, cheapest first`,
      body: object(POSITION),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const pools = reachable(db, readPosition(body));
      // Stable sort: equal prices keep the distance order.
      return poolList(pools.sort((a, b) => a.row.price - b.row.price));
    },
  },
  {
    path: 'GetMostPopulatePool',
    schema: {
      summary: `The pools within ${NEARBY_RADIUS_KM} km, most booked first`,
      body: object(POSITION),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const pools = reachable(db, readPosition(body));
      // Equal booking counts subtract to 0, which is falsy, so the rating decides. With 12
      // bookings each, a pool rated 4.5 comes before an unrated one, whose null counts as 0.
      return poolList(
        pools.sort(
          (a, b) => b.row.booking_count - a.row.booking_count || (b.row.avg_rating ?? 0) - (a.row.avg_rating ?? 0),
        ),
      );
    },
  },
  {
    path: 'searchPool',
    schema: {
      summary: 'Pools whose name holds the text (any case)',
      body: object({ ...POSITION, poolName: nullable(text(undefined, L.searchLength)) }),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const position = readPosition(body);
      // The length limit applies before trimming, so surrounding blanks count towards it. Absent
      // or blank text becomes '' and lists every pool.
      const text = (body.optionalText('poolName', L.searchLength) ?? '').trim();
      return poolList(placePools(text === '' ? allPools(db) : poolsByName(db, text), position));
    },
  },
  {
    path: 'FilterPool',
    schema: {
      summary: 'Pools by price, distance, type and amenities (all of them)',
      body: object({
        ...POSITION,
        min_price: nullable(decimal()),
        max_price: nullable(decimal('0 or null: no limit')),
        max_distance: nullable(decimal('In miles; 0 or null: no limit')),
        poolTypeId: nullable(text(undefined, L.idLength)),
        amentityId: nullable(list(text(), L.listItems)),
      }),
      data: POOL_LIST,
    },
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const position = readPosition(body);
      const minPrice = body.optionalNumber('min_price') ?? 0;
      const maxPrice = body.optionalNumber('max_price');
      // The filter's slider is labelled in miles.
      const maxMiles = body.optionalNumber('max_distance');
      const poolTypeId = body.optionalText('poolTypeId', L.idLength)?.trim();
      // optionalList checks only that this is a list and its length, so each item is checked here
      // for kind and control characters. A null item is refused, not skipped.
      const amenityIds = (body.optionalList('amentityId') ?? []).map((id) => {
        if (typeof id !== 'string') throw new BadInput('"amentityId" must be a list of texts');
        return plainText('amentityId', id);
      });
      // Zero or negative upper limits become undefined, meaning no limit: min_price 20 with
      // max_price 0 asks for everything from 20 up. Repeated amenity ids are passed once, and a
      // distance limit without a known position is ignored.
      const rows = filteredPools(db, {
        minPrice,
        maxPrice: maxPrice === undefined || maxPrice <= 0 ? undefined : maxPrice,
        poolTypeId: poolTypeId === undefined || poolTypeId === '' ? undefined : poolTypeId,
        amenityIds: [...new Set(amenityIds)],
        near:
          maxMiles === undefined || maxMiles <= 0 || !position
            ? undefined
            : { guest: position, km: maxMiles * KM_PER_MILE },
      });
      const placed = placePools(rows, position);
      // The limit is applied again to the computed distances, under the same conditions as `near`
      // above. A pool without a distance is dropped once a limit holds.
      const limited =
        maxMiles === undefined || maxMiles <= 0 || !position
          ? placed
          : placed.filter((p) => p.km !== undefined && p.km <= maxMiles * KM_PER_MILE);
      return poolList(limited);
    },
  },
  {
    path: 'GetAllPoolType',
    schema: {
      summary: 'The pool types',
      data: object({ poolType: list(object({ _id: text(), name: text() })) }, ['poolType']),
    },
    auth: 'none',
    emptyReply: { poolType: [] },
    handle: ({ db }) => {
      const rows = allPoolTypes.all(db);
      return ok('Pool types', { poolType: rows.map((r) => ({ _id: r.id, name: r.name })) });
    },
  },
  {
    path: 'GetAllAmentity',
    schema: { summary: 'The amenities with their prices', data: object({ amentity: list(AMENITY) }, ['amentity']) },
    auth: 'none',
    emptyReply: { amentity: [] },
    handle: ({ db }) => {
      // Read once for the whole list, since moneyValue needs it for each amount in minor units.
      // Without a currency row it is USD with 2 digits.
      const currency = currencyOf(db);
      const rows = allAmenities.all(db);
      return ok('Amenities', {
        amentity: rows.map((r) => ({
          _id: r.id,
          name: r.name,
          price: moneyValue(r.price_minor, currency),
          priceType: r.price_type,
        })),
      });
    },
  },
  {
    path: 'GetPoolById',
    schema: {
      summary: "One pool's page: gallery, host, amenities and reviews",
      body: object({ ...POSITION, poolId: text(undefined, L.idLength) }, ['poolId']),
      data: object({ pool: POOL_DETAIL }),
    },
    auth: 'none',
    handle: ({ db, body }) => {
      const position = readPosition(body);
      const id = body.optionalText('poolId', L.idLength);
      // A missing id skips the query and gets the same refusal as an unknown one.
      const row = id === undefined ? undefined : poolById(db, id);
      if (!row) return refused('This pool does not exist');
      // placePools takes a list, so the single row is wrapped and the one result unpacked.
      const [placed] = placePools([row], position);
      return ok('Pool details', { pool: poolDetail(db, placed, currencyOf(db)) });
    },
  },
];
