import { command, query } from '../statements';

export const addFavourite = command<[userId: string, poolId: string, createdAt: number]>(
  'INSERT OR IGNORE INTO favourites (user_id, pool_id, created_at) VALUES (?, ?, ?)',
);
export const removeFavourite = command<[userId: string, poolId: string]>(
  'DELETE FROM favourites WHERE user_id = ? AND pool_id = ?',
);

/** One active booking of the guest at the pool on a day before `today`, if any. */
export const completedStay = query<[userId: string, poolId: string, today: string], { 1: number }>(
  'SELECT 1 FROM bookings WHERE user_id = ? AND pool_id = ? AND cancelled_at IS NULL AND booking_date < ? LIMIT 1',
);
/** Writes nothing when the guest has reviewed the pool before. */
export const addReview = command<
  [id: string, poolId: string, userId: string, rating: number, comment: string, createdAt: number]
>('INSERT OR IGNORE INTO reviews (id, pool_id, user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)');

export interface ReviewRow {
  id: string;
  rating: number;
  comment: string;
  created_at: number;
  user_id: string;
  firstname: string;
  lastname: string;
  avatar: string;
}

export const reviewsOfPool = query<[poolId: string], ReviewRow>(
  `SELECT r.id, r.rating, r.comment, r.created_at, u.id AS user_id, u.firstname, u.lastname, u.avatar
   FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.pool_id = ? ORDER BY r.created_at DESC, r.id`,
);

// Fixtures write these as they come: a repeated one is a fault of the fixture.

export const insertFavourite = command<[userId: string, poolId: string, createdAt: number]>(
  'INSERT INTO favourites (user_id, pool_id, created_at) VALUES (?, ?, ?)',
);
export const insertReview = command<
  [id: string, poolId: string, userId: string, rating: number, comment: string, createdAt: number]
>('INSERT INTO reviews (id, pool_id, user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)');
