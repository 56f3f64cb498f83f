import type { Db } from '../db/schema';
import { insertPool, insertReview, insertUser, makePool, makeUser } from '../fixtures/factories';

const WORDS = ['Cove', 'Palm', 'Harbor', 'Mesa', 'Canyon', 'Sunset', 'Lagoon', 'Ridge', 'Bay', 'Oasis'];
const KINDS = ['Pool', 'Retreat', 'Splash', 'Garden Pool', 'Villa'];

/**
 * A world for the list benchmarks only: `count` pools spread over southern California
 * (about 450 by 450 km around San Diego, so "nearby" holds a few percent of them), names
 * from a small vocabulary for the search, and reviews by five guests on every third pool.
 */
export async function seedBenchWorld(db: Db, count: number): Promise<void> {
  const reviewers = Array.from({ length: 5 }, (_, i) => makeUser(500 + i));
  for (const user of reviewers) await insertUser(db, user);
  db.transaction(() => {
    for (let n = 1; n <= count; n++) {
      // A fixed scatter (no randomness): the same world every run.
      const u = ((n * 7919) % 10007) / 10007;
      const v = ((n * 104729) % 10009) / 10009;
      insertPool(
        db,
        makePool(n, {
          name: `${WORDS[n % WORDS.length]} ${KINDS[(n >> 3) % KINDS.length]} ${n}`,
          latitude: 32.7157 + (u - 0.5) * 4,
          longitude: -117.1611 + (v - 0.5) * 4.8,
        }),
      );
      if (n % 3 === 0) {
        reviewers.forEach((user, i) =>
          insertReview(db, {
            id: `review-bench-${n}-${i}`,
            poolId: makePool(n).id,
            userId: user.id,
            rating: 1 + ((n + i) % 5),
            comment: 'A bench review.',
            createdAt: Date.UTC(2025, 0, 1) + n * 1000 + i,
          }),
        );
      }
    }
  })();
}
