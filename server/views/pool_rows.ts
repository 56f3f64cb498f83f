import type { Db } from '../db/schema';
import { likeContains, stmt } from '../db/statements';
import { guestPosition, haversineKm, type Position } from '../domain/geo';

export interface PoolRow {
  id: string;
  seq: number;
  name: string | null;
  address: string;
  image: string;
  price: number;
  price_type: string;
  capacity: number;
  notes: string;
  about: string;
  latitude: number | null;
  longitude: number | null;
  opening_time: string;
  closing_time: string;
  host_id: string;
  pool_type_id: string;
  avg_rating: number | null;
  booking_count: number;
}

/** A pool row with its distance from the guest, when both positions are known. */
export interface PlacedPool {
  row: PoolRow;
  km: number | undefined;
}

export const NEARBY_RADIUS_KM = 50;

const SELECT_POOLS = `
  SELECT p.*,
    (SELECT AVG(r.rating) FROM reviews r WHERE r.pool_id = p.id) AS avg_rating,
    (SELECT COUNT(*) FROM bookings b WHERE b.pool_id = p.id AND b.cancelled_at IS NULL) AS booking_count
  FROM pools p`;

export function allPools(db: Db): PoolRow[] {
  return stmt(db, `${SELECT_POOLS} ORDER BY p.seq`).all() as PoolRow[];
}

export function poolById(db: Db, id: string): PoolRow | undefined {
  return stmt(db, `${SELECT_POOLS} WHERE p.id = ?`).get(id) as PoolRow | undefined;
}

export function poolsByName(db: Db, text: string): PoolRow[] {
  return stmt(db, `${SELECT_POOLS} WHERE p.name LIKE ? ESCAPE '\\' ORDER BY p.seq`).all(likeContains(text)) as PoolRow[];
}

export interface PoolFilter {
  minPrice: number;
  maxPrice: number | undefined;
  poolTypeId: string | undefined;
  amenityIds: string[];
}

export function filteredPools(db: Db, filter: PoolFilter): PoolRow[] {
  return stmt(
    db,
    `${SELECT_POOLS}
     WHERE p.price >= @minPrice
       AND (@maxPrice IS NULL OR p.price <= @maxPrice)
       AND (@poolTypeId IS NULL OR p.pool_type_id = @poolTypeId)
       AND (SELECT COUNT(*) FROM pool_amenities pa
            WHERE pa.pool_id = p.id AND pa.amenity_id IN (SELECT value FROM json_each(@amenityIds))) = @amenityCount
     ORDER BY p.seq`,
  ).all({
    minPrice: filter.minPrice,
    maxPrice: filter.maxPrice ?? null,
    poolTypeId: filter.poolTypeId ?? null,
    amenityIds: JSON.stringify(filter.amenityIds),
    amenityCount: filter.amenityIds.length,
  }) as PoolRow[];
}

export function favouritePools(db: Db, userId: string): PoolRow[] {
  return stmt(
    db,
    `${SELECT_POOLS} JOIN favourites f ON f.pool_id = p.id WHERE f.user_id = ? ORDER BY f.created_at DESC, p.seq`,
  ).all(userId) as PoolRow[];
}

export function poolPosition(row: PoolRow): Position | undefined {
  return row.latitude === null || row.longitude === null
    ? undefined
    : { latitude: row.latitude, longitude: row.longitude };
}

/**
 * Puts pools in order of distance from the guest; pools without a known position
 * come last, in their catalogue order. Without a guest position the catalogue
 * order stands.
 */
export function placePools(rows: PoolRow[], guest: Position | undefined): PlacedPool[] {
  const placed = withDistances(rows, guest);
  if (!guest) return placed;
  return placed.sort((a, b) => {
    if (a.km === undefined || b.km === undefined) {
      if (a.km === b.km) return a.row.seq - b.row.seq;
      return a.km === undefined ? 1 : -1;
    }
    return a.km - b.km || a.row.seq - b.row.seq;
  });
}

/** Each pool with its distance from the guest, in the given order. */
export function withDistances(rows: PoolRow[], guest: Position | undefined): PlacedPool[] {
  return rows.map((row) => {
    const at = poolPosition(row);
    return { row, km: guest && at ? haversineKm(guest, at) : undefined };
  });
}

export function withinRadius(placed: PlacedPool[], guest: Position | undefined, radiusKm: number): PlacedPool[] {
  if (!guest) return placed;
  return placed.filter((p) => p.km === undefined || p.km <= radiusKm);
}

export { guestPosition };
