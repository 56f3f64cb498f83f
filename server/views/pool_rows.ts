import type { Db } from '../db/schema';
import { likeContains, rawStmt, stmt } from '../db/statements';
import { guestPosition, haversineKm, type Position } from '../domain/geo';

/** A pool as the lists read it. */
export interface PoolListRow {
  id: string;
  seq: number;
  name: string | null;
  address: string;
  image: string;
  price: number;
  price_type: string;
  capacity: number;
  notes: string;
  latitude: number | null;
  longitude: number | null;
  pool_type_id: string;
  avg_rating: number | null;
  booking_count: number;
}

/** A pool with the columns of its page as well. */
export interface PoolRow extends PoolListRow {
  about: string;
  opening_time: string;
  closing_time: string;
  host_id: string;
}

/** A pool row with its distance from the guest, when both positions are known. */
export interface PlacedPool<Row extends PoolListRow = PoolListRow> {
  row: Row;
  km: number | undefined;
}

export const NEARBY_RADIUS_KM = 50;

// Lists read only the card's columns: building row objects is most of a list's cost.
const LIST_COLUMNS =
  'p.id, p.seq, p.name, p.address, p.image, p.price, p.price_type, p.capacity, p.notes, p.latitude, p.longitude, p.pool_type_id';

const SELECT_POOLS = `SELECT ${LIST_COLUMNS} FROM pools p`;

/**
 * Ratings and booking counts, added in one pass: two grouped queries cost far less
 * than a subquery per pool in a list of a thousand.
 */
function withStats(db: Db, rows: PoolListRow[]): PoolListRow[] {
  const ratings = new Map(
    (
      stmt(db, 'SELECT pool_id, AVG(rating) AS avg FROM reviews GROUP BY pool_id').all() as {
        pool_id: string;
        avg: number;
      }[]
    ).map((r) => [r.pool_id, r.avg]),
  );
  const counts = new Map(
    (
      stmt(db, 'SELECT pool_id, COUNT(*) AS n FROM bookings WHERE cancelled_at IS NULL GROUP BY pool_id').all() as {
        pool_id: string;
        n: number;
      }[]
    ).map((r) => [r.pool_id, r.n]),
  );
  for (const row of rows) {
    row.avg_rating = ratings.get(row.id) ?? null;
    row.booking_count = counts.get(row.id) ?? 0;
  }
  return rows;
}

/** Runs a list query in array mode and builds the rows (columns in LIST_COLUMNS order). */
function listRows(db: Db, sql: string, ...params: unknown[]): PoolListRow[] {
  return (rawStmt(db, sql).all(...params) as unknown[][]).map((r) => ({
    id: r[0] as string,
    seq: r[1] as number,
    name: r[2] as string | null,
    address: r[3] as string,
    image: r[4] as string,
    price: r[5] as number,
    price_type: r[6] as string,
    capacity: r[7] as number,
    notes: r[8] as string,
    latitude: r[9] as number | null,
    longitude: r[10] as number | null,
    pool_type_id: r[11] as string,
    avg_rating: null,
    booking_count: 0,
  }));
}

const allPoolsCache = new WeakMap<Db, { changes: number; rows: PoolListRow[] }>();

/**
 * Every pool with its stats. The list is kept until the next write on this
 * connection (SQLite's total_changes() counts every insert, update and delete,
 * also those of tests and seeding), so reads between writes cost no query.
 * Callers must not change the rows.
 */
export function allPools(db: Db): PoolListRow[] {
  const changes = (stmt(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
  const cached = allPoolsCache.get(db);
  if (cached && cached.changes === changes) return cached.rows;
  const rows = withStats(db, listRows(db, `${SELECT_POOLS} ORDER BY p.seq`));
  allPoolsCache.set(db, { changes, rows });
  return rows;
}

export function poolById(db: Db, id: string): PoolRow | undefined {
  return stmt(
    db,
    `SELECT p.*,
       (SELECT AVG(r.rating) FROM reviews r WHERE r.pool_id = p.id) AS avg_rating,
       (SELECT COUNT(*) FROM bookings b WHERE b.pool_id = p.id AND b.cancelled_at IS NULL) AS booking_count
     FROM pools p WHERE p.id = ?`,
  ).get(id) as PoolRow | undefined;
}

export function poolsByName(db: Db, text: string): PoolListRow[] {
  return withStats(
    db,
    listRows(db, `${SELECT_POOLS} WHERE p.name LIKE ? ESCAPE '\\' ORDER BY p.seq`, likeContains(text)),
  );
}

export interface PoolFilter {
  minPrice: number;
  maxPrice: number | undefined;
  poolTypeId: string | undefined;
  amenityIds: string[];
}

export function filteredPools(db: Db, filter: PoolFilter): PoolListRow[] {
  const rows = listRows(
    db,
    `${SELECT_POOLS}
     WHERE p.price >= @minPrice
       AND (@maxPrice IS NULL OR p.price <= @maxPrice)
       AND (@poolTypeId IS NULL OR p.pool_type_id = @poolTypeId)
       AND (SELECT COUNT(*) FROM pool_amenities pa
            WHERE pa.pool_id = p.id AND pa.amenity_id IN (SELECT value FROM json_each(@amenityIds))) = @amenityCount
     ORDER BY p.seq`,
    {
      minPrice: filter.minPrice,
      maxPrice: filter.maxPrice ?? null,
      poolTypeId: filter.poolTypeId ?? null,
      amenityIds: JSON.stringify(filter.amenityIds),
      amenityCount: filter.amenityIds.length,
    },
  );
  return withStats(db, rows);
}

export function favouritePools(db: Db, userId: string): PoolListRow[] {
  const rows = listRows(
    db,
    `${SELECT_POOLS} JOIN favourites f ON f.pool_id = p.id WHERE f.user_id = ? ORDER BY f.created_at DESC, p.seq`,
    userId,
  );
  return withStats(db, rows);
}

export function poolPosition(row: PoolListRow): Position | undefined {
  return row.latitude === null || row.longitude === null
    ? undefined
    : { latitude: row.latitude, longitude: row.longitude };
}

/**
 * Puts pools in order of distance from the guest; pools without a known position
 * come last, in their catalogue order. Without a guest position the catalogue
 * order stands.
 */
export function placePools<Row extends PoolListRow>(rows: Row[], guest: Position | undefined): PlacedPool<Row>[] {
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
export function withDistances<Row extends PoolListRow>(rows: Row[], guest: Position | undefined): PlacedPool<Row>[] {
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
