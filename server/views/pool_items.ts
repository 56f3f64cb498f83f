import { JsonDouble, jsonText, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import type { Db } from '../db/schema';
import { reviewsOfPool } from '../db/statements/favourites_reviews';
import { amenitiesOfPool, galleryOfPool, hostById, poolTypeById } from '../db/statements/pools';
import { distanceText } from '../domain/geo';
import type { Currency } from '../domain/money';
import { moneyValue } from './money_value';
import type { PlacedPool, PoolListRow, PoolRow } from './pool_rows';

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

/**
 * The UTF-8 JSON of a list item before and after its distance, the one field that changes
 * with the guest. The lists' rows are kept until the next write (pool_rows.ts), so a pool
 * is encoded once, and a list of hundreds costs a distance and two copies per pool.
 */
const itemParts = new WeakMap<PoolListRow, readonly [Buffer, Buffer]>();

function partsOf(row: PoolListRow): readonly [Buffer, Buffer] {
  let parts = itemParts.get(row);
  if (!parts) {
    const { poolTypeId, ...rest } = poolListItem({ row, km: undefined });
    parts = [Buffer.from(jsonText(rest).slice(0, -1)), Buffer.from(`,"poolTypeId":${jsonText(poolTypeId)}}`)];
    itemParts.set(row, parts);
  }
  return parts;
}

/** `prefix`, the JSON of `placed.map(poolListItem)` and `suffix`, as UTF-8, written from the kept parts. */
export function poolListBytes(prefix: string, placed: PlacedPool[], suffix: string): Buffer {
  const parts = placed.map(({ row }) => partsOf(row));
  const distances = placed.map(({ km }) => (km === undefined ? '' : `,"distance":${jsonText(distanceText(km))}`));
  let length = Buffer.byteLength(prefix) + Buffer.byteLength(suffix) + 2 + Math.max(0, placed.length - 1);
  for (let i = 0; i < placed.length; i++) {
    length += parts[i][0].length + Buffer.byteLength(distances[i]) + parts[i][1].length;
  }
  const out = Buffer.allocUnsafe(length);
  let at = out.write(prefix);
  at += out.write('[', at);
  for (let i = 0; i < placed.length; i++) {
    if (i > 0) at += out.write(',', at);
    at += parts[i][0].copy(out, at);
    at += out.write(distances[i], at);
    at += parts[i][1].copy(out, at);
  }
  at += out.write(']', at);
  at += out.write(suffix, at);
  // Never more than was written: the rest of an unzeroed buffer is old memory.
  return out.subarray(0, at);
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
