import type { JsonObject } from '../../lib/json/json_value';
import type { Db } from '../db/schema';
import { stmt } from '../db/statements';
import { KM_PER_MILE, type Position } from '../domain/geo';
import type { BodyReader } from '../http/body';
import { BadInput, ok, refused } from '../http/envelope';
import { currencyOf, type Endpoint } from '../http/endpoint';
import { moneyValue } from '../views/money_value';
import { poolDetail, poolListItem } from '../views/pool_items';
import {
  NEARBY_RADIUS_KM,
  allPools,
  filteredPools,
  guestPosition,
  placePools,
  poolById,
  poolsByName,
  withinRadius,
  type PlacedPool,
} from '../views/pool_rows';

function readPosition(body: BodyReader): Position | undefined {
  return guestPosition(body.optionalNumber('latitude'), body.optionalNumber('longitude'));
}

function poolList(placed: PlacedPool[]): JsonObject {
  return ok('Pools', { pool: placed.map(poolListItem) });
}

/** The pools a guest can reach: within the nearby radius when the position is known. */
function reachable(db: Db, guest: Position | undefined): PlacedPool[] {
  return withinRadius(placePools(allPools(db), guest), guest, NEARBY_RADIUS_KM);
}

const EMPTY_POOLS = { pool: [] };

export const poolEndpoints: Endpoint[] = [
  {
    path: 'GetAllPool',
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => poolList(placePools(allPools(db), readPosition(body))),
  },
  {
    path: 'GetNearByPoolData',
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => poolList(reachable(db, readPosition(body))),
  },
  {
    path: 'GetBestOffer',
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
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const pools = reachable(db, readPosition(body));
      return poolList(
        pools.sort(
          (a, b) => b.row.booking_count - a.row.booking_count || (b.row.avg_rating ?? 0) - (a.row.avg_rating ?? 0),
        ),
      );
    },
  },
  {
    path: 'searchPool',
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const position = readPosition(body);
      const text = (body.optionalText('poolName', 200) ?? '').trim();
      return poolList(placePools(text === '' ? allPools(db) : poolsByName(db, text), position));
    },
  },
  {
    path: 'FilterPool',
    auth: 'none',
    emptyReply: EMPTY_POOLS,
    handle: ({ db, body }) => {
      const position = readPosition(body);
      const minPrice = body.optionalNumber('min_price') ?? 0;
      const maxPrice = body.optionalNumber('max_price');
      // The filter's slider is labelled in miles.
      const maxMiles = body.optionalNumber('max_distance');
      const poolTypeId = body.optionalText('poolTypeId', 100)?.trim();
      const amenityIds = (body.optionalList('amentityId') ?? []).map((id) => {
        if (typeof id !== 'string') throw new BadInput('"amentityId" must be a list of texts');
        return id;
      });
      const rows = filteredPools(db, {
        minPrice,
        maxPrice: maxPrice === undefined || maxPrice <= 0 ? undefined : maxPrice,
        poolTypeId: poolTypeId === undefined || poolTypeId === '' ? undefined : poolTypeId,
        amenityIds: [...new Set(amenityIds)],
      });
      const placed = placePools(rows, position);
      const limited =
        maxMiles === undefined || maxMiles <= 0 || !position
          ? placed
          : placed.filter((p) => p.km !== undefined && p.km <= maxMiles * KM_PER_MILE);
      return poolList(limited);
    },
  },
  {
    path: 'GetAllPoolType',
    auth: 'none',
    emptyReply: { poolType: [] },
    handle: ({ db }) => {
      const rows = stmt(db, 'SELECT id, name FROM pool_types ORDER BY position').all() as {
        id: string;
        name: string;
      }[];
      return ok('Pool types', { poolType: rows.map((r) => ({ _id: r.id, name: r.name })) });
    },
  },
  {
    path: 'GetAllAmentity',
    auth: 'none',
    emptyReply: { amentity: [] },
    handle: ({ db }) => {
      const currency = currencyOf(db);
      const rows = stmt(db, 'SELECT id, name, price_minor, price_type FROM amenities ORDER BY position').all() as {
        id: string;
        name: string;
        price_minor: number;
        price_type: string;
      }[];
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
    auth: 'none',
    handle: ({ db, body }) => {
      const position = readPosition(body);
      const id = body.optionalText('poolId', 100);
      const row = id === undefined ? undefined : poolById(db, id);
      if (!row) return refused('This pool does not exist');
      const [placed] = placePools([row], position);
      return ok('Pool details', { pool: poolDetail(db, placed, currencyOf(db)) });
    },
  },
];
