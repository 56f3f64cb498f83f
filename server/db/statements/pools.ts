import { command, pluck, query, rawQuery } from '../statements';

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

// Lists read only the card's columns: building row objects is most of a list's cost.
const LIST_COLUMNS =
  'p.id, p.seq, p.name, p.address, p.image, p.price, p.price_type, p.capacity, p.notes, p.latitude, p.longitude, p.pool_type_id';

/** Every pool's card columns, as arrays in the order of LIST_COLUMNS, in catalogue order. */
export const allPoolColumns = rawQuery<[]>(`SELECT ${LIST_COLUMNS} FROM pools p ORDER BY p.seq`);

/** The guest's favourite pools' card columns (as allPoolColumns), newest favourite first. */
export const favouritePoolColumns = rawQuery<[userId: string]>(
  `SELECT ${LIST_COLUMNS} FROM pools p JOIN favourites f ON f.pool_id = p.id WHERE f.user_id = ?
   ORDER BY f.created_at DESC, p.seq`,
);

export const averageRatings = query<[], { pool_id: string; avg: number }>(
  'SELECT pool_id, AVG(rating) AS avg FROM reviews GROUP BY pool_id',
);
export const activeBookingCounts = query<[], { pool_id: string; n: number }>(
  'SELECT pool_id, COUNT(*) AS n FROM bookings WHERE cancelled_at IS NULL GROUP BY pool_id',
);

/** Every insert, update and delete so far on this connection. */
export const totalChanges = pluck<[], number>('SELECT total_changes()');

/** The seqs of the pools whose position lies in the box. */
export const poolsInBox = pluck<[minLat: number, maxLat: number, minLon: number, maxLon: number], number>(
  'SELECT seq FROM pool_positions WHERE max_lat >= ? AND min_lat <= ? AND max_lon >= ? AND min_lon <= ?',
);

/** The seqs of the pools whose name matches the full-text query. */
export const poolsNamed = pluck<[match: string], number>('SELECT rowid FROM pool_names WHERE pool_names MATCH ?');

export const poolsOffering = pluck<[amenityId: string], string>(
  'SELECT pool_id FROM pool_amenities WHERE amenity_id = ?',
);

export const poolById = query<[id: string], PoolRow>(
  `SELECT p.*,
     (SELECT AVG(r.rating) FROM reviews r WHERE r.pool_id = p.id) AS avg_rating,
     (SELECT COUNT(*) FROM bookings b WHERE b.pool_id = p.id AND b.cancelled_at IS NULL) AS booking_count
   FROM pools p WHERE p.id = ?`,
);

export interface AmenityRow {
  id: string;
  name: string;
  price_minor: number;
  price_type: string;
}

export const allAmenities = query<[], AmenityRow>(
  'SELECT id, name, price_minor, price_type FROM amenities ORDER BY position',
);
export const amenitiesOfPool = query<[poolId: string], AmenityRow>(
  `SELECT a.id, a.name, a.price_minor, a.price_type FROM pool_amenities pa JOIN amenities a ON a.id = pa.amenity_id
   WHERE pa.pool_id = ? ORDER BY a.position`,
);

export const allPoolTypes = query<[], { id: string; name: string }>(
  'SELECT id, name FROM pool_types ORDER BY position',
);
export const poolTypeById = query<[id: string], { id: string; name: string }>(
  'SELECT id, name FROM pool_types WHERE id = ?',
);
export const hostById = query<[id: string], { id: string; name: string; avatar: string; since_year: string }>(
  'SELECT id, name, avatar, since_year FROM hosts WHERE id = ?',
);
export const galleryOfPool = pluck<[poolId: string], string>(
  'SELECT file FROM pool_gallery WHERE pool_id = ? ORDER BY position',
);

// Seeding the catalogue (fixtures and the demo world)

/** A pool's own columns, by the names of the fixtures. */
export interface PoolColumns {
  id: string;
  seq: number;
  name: string | null;
  address: string;
  image: string;
  price: number;
  priceType: string;
  capacity: number;
  notes: string;
  about: string;
  latitude: number | null;
  longitude: number | null;
  openingTime: string;
  closingTime: string;
  hostId: string;
  poolTypeId: string;
}

export const insertHost = command<[id: string, name: string, avatar: string, sinceYear: string]>(
  'INSERT INTO hosts (id, name, avatar, since_year) VALUES (?, ?, ?, ?)',
);
export const insertPoolType = command<[id: string, name: string, position: number]>(
  'INSERT INTO pool_types (id, name, position) VALUES (?, ?, ?)',
);
export const insertAmenity = command<
  [id: string, name: string, priceMinor: number, priceType: string, position: number]
>('INSERT INTO amenities (id, name, price_minor, price_type, position) VALUES (?, ?, ?, ?, ?)');
export const insertPool = command<[PoolColumns]>(
  `INSERT INTO pools (id, seq, name, address, image, price, price_type, capacity, notes, about, latitude, longitude,
     opening_time, closing_time, host_id, pool_type_id)
   VALUES (@id, @seq, @name, @address, @image, @price, @priceType, @capacity, @notes, @about, @latitude, @longitude,
     @openingTime, @closingTime, @hostId, @poolTypeId)`,
);
export const insertGalleryPicture = command<[poolId: string, position: number, file: string]>(
  'INSERT INTO pool_gallery (pool_id, position, file) VALUES (?, ?, ?)',
);
export const insertPoolAmenity = command<[poolId: string, amenityId: string]>(
  'INSERT INTO pool_amenities (pool_id, amenity_id) VALUES (?, ?)',
);
export const poolPricing = query<
  [id: string],
  { price: number; price_type: string; opening_time: string; closing_time: string }
>('SELECT price, price_type, opening_time, closing_time FROM pools WHERE id = ?');
export const amenityPrice = pluck<[id: string], number>('SELECT price_minor FROM amenities WHERE id = ?');
export const poolCount = pluck<[], number>('SELECT COUNT(*) FROM pools');
