import type { Db } from '../db/schema';
import {
  activeBookingCounts,
  allPoolColumns,
  averageRatings,
  favouritePoolColumns,
  poolById as poolByIdQuery,
  poolsInBox,
  poolsNamed,
  poolsOffering,
  totalChanges,
  type PoolListRow,
  type PoolRow,
} from '../db/statements/pools';
import { guestPosition, haversineKm, type Position } from '../domain/geo';
import { FIXED_LIMITS } from '../settings';

export type { PoolListRow, PoolRow } from '../db/statements/pools';

/** A pool row with its distance from the guest, when both positions are known. */
export interface PlacedPool<Row extends PoolListRow = PoolListRow> {
  row: Row;
  km: number | undefined;
}

export const NEARBY_RADIUS_KM = FIXED_LIMITS.nearbyKm;

/**
 * Ratings and booking counts, added in one pass: two grouped queries cost far less
 * than a subquery per pool in a list of a thousand.
 */
function withStats(db: Db, rows: PoolListRow[]): PoolListRow[] {
  const ratings = new Map(averageRatings.all(db).map((r) => [r.pool_id, r.avg]));
  const counts = new Map(activeBookingCounts.all(db).map((r) => [r.pool_id, r.n]));
  for (const row of rows) {
    row.avg_rating = ratings.get(row.id) ?? null;
    row.booking_count = counts.get(row.id) ?? 0;
  }
  return rows;
}

/** Builds the rows of a list query read in array mode (columns in the order of its statement). */
function listRows(arrays: unknown[][]): PoolListRow[] {
  return arrays.map((r) => ({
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

interface PoolCache {
  changes: number;
  rows: PoolListRow[];
  bySeq: Map<number, PoolListRow>;
  /** Pools without a position: every distance filter keeps them, as it cannot place them. */
  unplaced: PoolListRow[];
  /** The pools offering each amenity, read through its index the first time it is asked for. */
  byAmenity: Map<string, Set<string>>;
}

const poolCaches = new WeakMap<Db, PoolCache>();

/**
 * Every pool with its stats. The list is kept until the next write on this
 * connection (SQLite's total_changes() counts every insert, update and delete,
 * also those of tests and seeding), so reads between writes cost no query.
 * Callers must not change the rows.
 */
function poolCache(db: Db): PoolCache {
  const changes = totalChanges.get(db)!;
  const cached = poolCaches.get(db);
  if (cached && cached.changes === changes) return cached;
  const rows = withStats(db, listRows(allPoolColumns.all(db)));
  const fresh = {
    changes,
    rows,
    bySeq: new Map(rows.map((row) => [row.seq, row])),
    unplaced: rows.filter((row) => row.latitude === null || row.longitude === null),
    byAmenity: new Map<string, Set<string>>(),
  };
  poolCaches.set(db, fresh);
  return fresh;
}

export function allPools(db: Db): PoolListRow[] {
  return poolCache(db).rows;
}

/** Rows of the given seqs, in catalogue order. */
function rowsOf(cache: PoolCache, seqs: number[]): PoolListRow[] {
  return seqs
    .sort((a, b) => a - b)
    .map((seq) => cache.bySeq.get(seq))
    .filter((row): row is PoolListRow => row !== undefined);
}

const KM_PER_DEGREE_LATITUDE = 110.5;

/**
 * The pools that may lie within `km` of the guest, in catalogue order: those in the
 * bounding box around the guest (from the R*Tree, with a margin; the exact distance is
 * checked by the caller) and those without a position. Every pool when the box would
 * reach a pole or cross the date line.
 */
export function poolsAround(db: Db, guest: Position, km: number): PoolListRow[] {
  const cache = poolCache(db);
  const reach = km * 1.01 + 0.1;
  const dLat = reach / KM_PER_DEGREE_LATITUDE;
  const cosLat = Math.cos(((Math.abs(guest.latitude) + dLat) * Math.PI) / 180);
  const dLon = cosLat > 0.01 ? dLat / cosLat : 360;
  const box = [guest.latitude - dLat, guest.latitude + dLat, guest.longitude - dLon, guest.longitude + dLon];
  if (box[0] < -90 || box[1] > 90 || box[2] < -180 || box[3] > 180) return cache.rows;
  const seqs = poolsInBox.all(db, box[0], box[1], box[2], box[3]);
  const placed = rowsOf(cache, seqs);
  return cache.unplaced.length === 0 ? placed : [...placed, ...cache.unplaced].sort((a, b) => a.seq - b.seq);
}

export function poolById(db: Db, id: string): PoolRow | undefined {
  return poolByIdQuery.get(db, id);
}

/**
 * Pools whose name holds the text, in any case. Texts of three characters or more are
 * looked up in the trigram index of the names (a quoted phrase: its words and signs match
 * only themselves); shorter ones are compared with every name.
 */
export function poolsByName(db: Db, text: string): PoolListRow[] {
  const cache = poolCache(db);
  if ([...text].length < 3) {
    const wanted = text.toLowerCase();
    return cache.rows.filter((row) => row.name !== null && row.name.toLowerCase().includes(wanted));
  }
  const phrase = `"${text.replace(/"/g, '""')}"`;
  const seqs = poolsNamed.all(db, phrase);
  return rowsOf(cache, seqs);
}

export interface PoolFilter {
  minPrice: number;
  maxPrice: number | undefined;
  poolTypeId: string | undefined;
  amenityIds: string[];
  /** Only pools that may lie within this many km of the guest (checked exactly by the caller). */
  near?: { guest: Position; km: number };
}

/** The pools that pass the filter, in catalogue order; every amenity asked for is required. */
export function filteredPools(db: Db, filter: PoolFilter): PoolListRow[] {
  const candidates = filter.near ? poolsAround(db, filter.near.guest, filter.near.km) : allPools(db);
  const cache = poolCache(db);
  const offering = filter.amenityIds.map((id) => {
    let pools = cache.byAmenity.get(id);
    if (!pools) {
      pools = new Set(poolsOffering.all(db, id));
      // Only amenities some pool offers are kept: made-up ids must not grow the cache.
      if (pools.size > 0) cache.byAmenity.set(id, pools);
    }
    return pools;
  });
  return candidates.filter(
    (row) =>
      row.price >= filter.minPrice &&
      (filter.maxPrice === undefined || row.price <= filter.maxPrice) &&
      (filter.poolTypeId === undefined || row.pool_type_id === filter.poolTypeId) &&
      offering.every((pools) => pools.has(row.id)),
  );
}

export function favouritePools(db: Db, userId: string): PoolListRow[] {
  return withStats(db, listRows(favouritePoolColumns.all(db, userId)));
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
