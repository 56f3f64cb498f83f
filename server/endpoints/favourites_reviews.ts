/*
 * Keeps a guest's favourite pools and the reviews of pools. Favourites belong to the signed-in
 * guest, while reading reviews is open to anyone. Writing a review goes through a chain of checks:
 * a readable rating and comment, an existing pool, a completed booking there, and no earlier
 * review by that guest. The last of these is decided by the insert itself, so the handler has to
 * look at its result.
 */
import { randomUUID } from 'node:crypto';
import { JsonDouble } from '../../lib/json/json_value';
import { addFavourite, addReview, completedStay, removeFavourite } from '../db/statements/favourites_reviews';
import { dayText } from '../domain/clock_time';
import { guestPosition } from '../domain/geo';
import { BadInput, ok, refused } from '../http/envelope';
import type { Endpoint } from '../http/endpoint';
import { poolListItem, reviewItems } from '../views/pool_items';
import { favouritePools, poolById, withDistances } from '../views/pool_rows';
import { POOL_ITEM, POSITION, REVIEW, decimal, list, object, text } from '../http/schemas';
import { FIXED_LIMITS as L } from '../settings';

export const favouriteEndpoints: Endpoint[] = [
  {
    path: 'GetAllFavouritePools',
    schema: {
      summary: "The signed-in guest's favourite pools, newest first",
      body: object(POSITION),
      data: object({ favouritePools: list(POOL_ITEM) }, ['favouritePools']),
    },
    auth: 'required',
    emptyReply: { favouritePools: [] },
    handle: ({ db, body, userId }) => {
      // Both coordinates are optional, so the list is still served when the app sends no position.
      const position = guestPosition(body.optionalNumber('latitude'), body.optionalNumber('longitude'));
      // Newest favourite first; the position only adds distances, it does not reorder.
      return ok('Favourite pools', {
        favouritePools: withDistances(favouritePools(db, userId!), position).map(poolListItem),
      });
    },
  },
  {
    path: 'AddFavourite',
    schema: {
      summary: 'Adds a pool to the favourites',
      body: object({ poolId: text(undefined, L.idLength) }, ['poolId']),
    },
    auth: 'required',
    handle: ({ db, body, userId, now }) => {
      const poolId = body.text('poolId', L.idLength);
      // The pool is looked up before the insert, so an unknown id gets a readable refusal and no
      // favourite is stored for it.
      if (!poolById(db, poolId)) return refused('This pool does not exist');
      addFavourite.run(db, userId!, poolId, now.getTime());
      return ok('Added to your favourites');
    },
  },
  {
    path: 'deletelFavouritePool',
    schema: {
      summary: 'Removes a pool from the favourites',
      body: object({ poolId: text(undefined, L.idLength) }, ['poolId']),
    },
    auth: 'required',
    handle: ({ db, body, userId }) => {
      const poolId = body.text('poolId', L.idLength);
      // The result is not inspected, so removing a pool that is not a favourite gets the same
      // reply, and repeating the request does no harm.
      removeFavourite.run(db, userId!, poolId);
      return ok('Removed from your favourites');
    },
  },
];

/** "4.0", "4" or 4 → 4; the sheet sends whole stars as a decimal text. */
function readRating(value: unknown): number {
  if (value === undefined) throw new BadInput('"rating" is missing');
  // A rating can arrive as a plain number, as a JsonDouble or as text. The pattern admits only
  // digits with an optional fraction, because `Number` alone would turn blank text into 0 and
  // accept forms such as "1e3". So " 4.0 " gives 4, while "-1" and "" are rejected.
  const number =
    typeof value === 'number'
      ? value
      : value instanceof JsonDouble
        ? value.value
        : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
          ? Number(value)
          : undefined;
  if (number === undefined) throw new BadInput('"rating" must be a number of stars');
  // Rounding happens before the caller's range check: 4.5 is stored as 5, 5.4 passes as 5, and 0.4
  // becomes 0 and is refused.
  return Math.round(number);
}

export const reviewEndpoints: Endpoint[] = [
  {
    // Reviews are public (the pool page shows them too), so no token is needed here.
    path: 'GetReviewByPoolId',
    schema: {
      summary: 'The reviews of a pool, newest first; no token needed',
      body: object({ poolId: text(undefined, L.idLength) }, ['poolId']),
      data: object({ review: list(REVIEW) }, ['review']),
    },
    auth: 'none',
    emptyReply: { review: [] },
    handle: ({ db, body }) => {
      const poolId = body.optionalText('poolId', L.idLength);
      // The empty list goes along with the refusal, so `review` is present in either case.
      if (poolId === undefined || !poolById(db, poolId)) return refused('This pool does not exist', { review: [] });
      return ok('Reviews', { review: reviewItems(db, poolId) });
    },
  },
  {
    path: 'AddReview',
    schema: {
      summary: 'Reviews a pool after a completed booking there, once',
      body: object(
        {
          poolId: text(undefined, L.idLength),
          rating: { oneOf: [decimal('1 to 5 stars'), text('Such as "4.0"')] },
          comment: text(),
        },
        ['poolId', 'rating', 'comment'],
      ),
    },
    auth: 'required',
    handle: ({ db, body, userId, now }) => {
      const poolId = body.text('poolId', L.idLength);
      const rating = readRating(body.value('rating'));
      const comment = body.optionalText('comment', L.textLength);
      // A missing comment and one of spaces only are treated alike. The trimmed text is used just
      // for this test; the comment is stored as it was sent.
      if (comment === undefined || comment.trim() === '') throw new BadInput('"comment" is missing');
      if (rating < 1 || rating > 5) return refused('Please give the pool between 1 and 5 stars');
      if (!poolById(db, poolId)) return refused('This pool does not exist');
      // Today's date is passed in because a stay counts as completed only by comparing its day
      // with today; no stored flag says so.
      const stayed = completedStay.get(db, userId!, poolId, dayText(now));
      if (!stayed) return refused('You can review a pool after a completed booking there');
      const result = addReview.run(db, `review-${randomUUID()}`, poolId, userId!, rating, comment, now.getTime());
      // No changed row means the insert was skipped because this guest has already reviewed the
      // pool. Leaving the decision to the insert avoids a gap between a separate check and the
      // write.
      if (result.changes === 0) return refused('You have already reviewed this pool');
      return ok('Thank you for your review');
    },
  },
];
