import { JsonDouble, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import type { Db } from '../db/schema';
import { reviewsOfPool } from '../db/statements/favourites_reviews';
import { amenitiesOfPool, galleryOfPool, hostById, poolTypeById } from '../db/statements/pools';
import { distanceText } from '../domain/geo';
import type { Currency } from '../domain/money';
import { moneyValue } from './money_value';
import type { PlacedPool, PoolRow } from './pool_rows';

/** Average rating to one decimal, always written with its fraction ("4.0"). */
function ratingValue(avg: number | null): JsonDouble {
  return new JsonDouble(avg === null ? 0 : Math.round(avg * 10) / 10);
}

/**
 * The pool as the cards read it. Whole numbers for price and capacity, decimals
 * for the position and the rating: the app shows each kind differently. A field
 * the pool lacks is left out rather than sent as null.
 */
export function poolListItem({ row, km }: PlacedPool): JsonObject {
  const item: JsonObject = { _id: row.id };
  if (row.name !== null) item.name = row.name;
  item.address = row.address;
  item.image = row.image;
  item.price = row.price;
  item.priceType = row.price_type;
  item.averageRating = ratingValue(row.avg_rating);
  item.capacity = row.capacity;
  item.notes = row.notes;
  if (row.latitude !== null) item.latitude = new JsonDouble(row.latitude);
  if (row.longitude !== null) item.longitude = new JsonDouble(row.longitude);
  if (km !== undefined) item.distance = distanceText(km);
  item.poolTypeId = row.pool_type_id;
  return item;
}

export function reviewItems(db: Db, poolId: string): JsonObject[] {
  return reviewsOfPool.all(db, poolId).map((r) => ({
    _id: r.id,
    // An int: the stars read "1".."4" literally and anything else as five.
    rating: r.rating,
    comment: r.comment,
    createdAt: new Date(r.created_at).toISOString(),
    userId: { _id: r.user_id, firstname: r.firstname, lastname: r.lastname, avatar: r.avatar },
  }));
}

export function poolAmenityItems(db: Db, poolId: string, currency: Currency): JsonObject[] {
  return amenitiesOfPool.all(db, poolId).map((a) => ({
    _id: a.id,
    name: a.name,
    price: moneyValue(a.price_minor, currency),
    priceType: a.price_type,
  }));
}

/** What a pool's page shows beside its own columns. */
export interface PoolPageParts {
  gallery: string[];
  amentity: JsonObject[];
  reviews: JsonObject[];
  host?: { id: string; name: string; avatar: string; since_year: string };
  poolType?: { id: string; name: string };
}

/** The pool's page ("$.data.pool"): the list item with the page's fields. */
export function poolDetailItem(placed: PlacedPool<PoolRow>, parts: PoolPageParts): JsonObject {
  const { row } = placed;
  const detail: JsonObject = {
    ...poolListItem(placed),
    about: row.about,
    openingTime: row.opening_time,
    closingTime: row.closing_time,
    gallery: parts.gallery.length > 0 ? parts.gallery : [row.image],
    amentity: parts.amentity,
    reviews: parts.reviews,
  };
  const { host, poolType } = parts;
  if (host) detail.hostId = { _id: host.id, name: host.name, avatar: host.avatar, sinceYear: host.since_year };
  if (poolType) detail.poolType = { _id: poolType.id, name: poolType.name } satisfies Record<string, JsonValue>;
  return detail;
}

export function poolDetail(db: Db, placed: PlacedPool<PoolRow>, currency: Currency): JsonObject {
  const { row } = placed;
  const host = hostById.get(db, row.host_id);
  const poolType = poolTypeById.get(db, row.pool_type_id);
  const gallery = galleryOfPool.all(db, row.id);
  return poolDetailItem(placed, {
    gallery,
    amentity: poolAmenityItems(db, row.id, currency),
    reviews: reviewItems(db, row.id),
    host,
    poolType,
  });
}
