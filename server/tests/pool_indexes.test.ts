/*
 * Checks that the server's nearby, filter and name searches return the same pools as a plain pass
 * over every row. `world` seeds 600 pools, blanks one position and one name, and returns the rows
 * as they then stand. The expected ids are computed from those rows in TypeScript and compared
 * with the reply, both sorted. Later tests change pools directly in the database and expect the
 * next replies to follow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonDouble, decodeJson, jsonText, type JsonObject } from '../../lib/json/json_value';
import { seedBenchWorld } from '../bench/world';
import { haversineKm, KM_PER_MILE } from '../domain/geo';
import { list, startServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

interface Row {
  id: string;
  name: string | null;
  price: number;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Sorted, because these tests compare which pools come back and not their order.
 */
const ids = (reply: { data: JsonObject }) => (reply.data.pool as JsonObject[]).map((p) => p._id as string).sort();

/**
 * Assigns the shared `server` as well, so callers that need no rows still have to await it.
 */
async function world(): Promise<Row[]> {
  server = await startServer({ scenario: 'empty' });
  await seedBenchWorld(server.db, 600);
  // A pool without a position and one without a name: the lists keep the first wherever the guest is.
  server.db.prepare("UPDATE pools SET latitude = NULL, longitude = NULL WHERE id = 'pool-0007'").run();
  // Both updates come before the SELECT below, so the returned rows carry the nulls and the
  // expected results take them into account.
  server.db.prepare("UPDATE pools SET name = NULL WHERE id = 'pool-0010'").run();
  return server.db.prepare('SELECT id, name, price, latitude, longitude FROM pools').all() as Row[];
}

/**
 * A pool without a position counts as within any distance. The null checks come first, so
 * `haversineKm` is not given a null, and a pool exactly at the radius is included.
 */
function within(rows: Row[], at: { latitude: number; longitude: number }, km: number): string[] {
  return rows
    .filter((r) => r.latitude === null || r.longitude === null || haversineKm(at, r as never) <= km)
    .map((r) => r.id)
    .sort();
}

describe('the position and name indexes give what a look at every pool gives', () => {
  const places = [
    { latitude: 32.7157, longitude: -117.1611 },
    { latitude: 33.9, longitude: -118.9 },
    { latitude: 31.0, longitude: -115.0 },
  ];

  it.each(places)('nearby and the filter’s distance around %o', async (at) => {
    const rows = await world();
    const position = { latitude: new JsonDouble(at.latitude), longitude: new JsonDouble(at.longitude) };
    // The nearby list is expected to reach 50 km. The filter's `max_distance` is in miles, so 30
    // becomes about 48.3 km further down.
    expect(ids(await server.call('GetNearByPoolData', position))).toEqual(within(rows, at, 50));
    const filter = { ...position, max_distance: 30, max_price: 60, amentityId: ['amenity-heating'] };
    const filtered = await server.call('FilterPool', filter);
    // `pluck` returns the bare ids instead of row objects, so `includes` can compare them with
    // strings.
    const offering = (amenity: string) =>
      server.db.prepare('SELECT pool_id FROM pool_amenities WHERE amenity_id = ?').pluck().all(amenity);
    const heated = offering('amenity-heating');
    const expected = within(rows, at, 30 * KM_PER_MILE).filter(
      (id) => rows.find((r) => r.id === id)!.price <= 60 && heated.includes(id),
    );
    // Without this, two empty lists would agree and the case would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(filtered)).toEqual(expected);
  });

  // Covers mixed case, a blank, texts of one and two characters and a double quote, which must all
  // be matched as plain parts of the name.
  it.each(['cove', 'COVE villa 1', 'Pa', '9', 'a "b'])('search for %s', async (text) => {
    const rows = await world();
    // A pool without a name gives undefined here and drops out, whatever the text.
    const expected = rows.filter((r) => r.name?.toLowerCase().includes(text.toLowerCase())).map((r) => r.id);
    expect(ids(await server.call('searchPool', { poolName: text }))).toEqual(expected.sort());
  });

  it('follows a renamed, moved and removed pool', async () => {
    await world();
    const at = { latitude: new JsonDouble(10.5), longitude: new JsonDouble(20.5) };
    // Written straight to the table, so the indexes have to follow the row itself and not an API
    // call.
    server.db
      .prepare("UPDATE pools SET name = 'Zebra Lagoon', latitude = 10.5, longitude = 20.5 WHERE id = 'pool-0001'")
      .run();
    expect(ids(await server.call('searchPool', { poolName: 'zebra' }))).toEqual(['pool-0001']);
    // `pool-0007` has no position and is therefore listed here too, far from the other pools.
    expect(ids(await server.call('GetNearByPoolData', at))).toEqual(['pool-0001', 'pool-0007']);
    // Rows that carry the pool's id go first, so nothing points at the pool when it is deleted.
    server.db.prepare("DELETE FROM pool_gallery WHERE pool_id = 'pool-0001'").run();
    server.db.prepare("DELETE FROM pool_amenities WHERE pool_id = 'pool-0001'").run();
    server.db.prepare("DELETE FROM reviews WHERE pool_id = 'pool-0001'").run();
    server.db.prepare("DELETE FROM pools WHERE id = 'pool-0001'").run();
    expect(ids(await server.call('searchPool', { poolName: 'zebra' }))).toEqual([]);
    expect(ids(await server.call('GetNearByPoolData', at))).toEqual(['pool-0007']);
  });
});

describe('the pool lists', () => {
  it('are written as the codec writes their items, and follow every change to a pool', async () => {
    await world();
    const at = { latitude: new JsonDouble(32.7157), longitude: new JsonDouble(-117.1611) };
    for (const path of ['GetAllPool', 'GetNearByPoolData', 'GetBestOffer', 'GetMostPopulatePool', 'FilterPool']) {
      // Each list is asked for with a position and without one.
      for (const position of [at, {}]) {
        const reply = await server.call(path, position);
        expect(list(reply.data.pool).length).toBeGreaterThan(0);
        // Decoding the reply and writing it again has to give the same text, character for
        // character, so a difference in spacing or number format would show.
        expect(reply.text).toBe(jsonText(decodeJson(reply.text)));
      }
    }
    // The lists have been served by now, so an answer kept from before this update would still
    // show the old name and price.
    server.db.prepare("UPDATE pools SET name = 'Renamed Cove', price = 77 WHERE id = 'pool-0002'").run();
    const pools = list((await server.call('GetAllPool', at)).data.pool);
    expect(pools.find((pool) => pool._id === 'pool-0002')).toMatchObject({ name: 'Renamed Cove', price: 77 });
  });
});
