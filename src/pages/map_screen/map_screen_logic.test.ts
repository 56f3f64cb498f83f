/*
 * Checks which entries of a nearby reply become map pools and in what order they come out. The
 * first group breaks one field of the middle entry of three and expects only that entry to go, the
 * next test puts two pools on one spot, and the last group feeds bodies without a usable pool.
 * Expected ids follow the fixture numbers, so item 3 is pool-0003.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, type JsonObject } from '../../../lib/json/json_value';
import { poolItem, poolListReply } from '../../testing/reply_fixtures';
import { mapPools } from './map_screen_logic';

const ids = (body: unknown) => mapPools(body).map((pool) => pool.id);
const broken = (change: (item: JsonObject) => void): JsonObject => {
  const item = poolItem(2);
  // The change edits the item in place; what it returns, such as the result of a delete, is
  // ignored.
  change(item);
  return item;
};

describe('mapPools', () => {
  it.each([
    ['no name', (i: JsonObject) => delete i.name],
    ['an empty name', (i: JsonObject) => (i.name = '')],
    ['no latitude', (i: JsonObject) => delete i.latitude],
    ['a latitude as text', (i: JsonObject) => (i.latitude = 'north')],
    ['a latitude past the pole', (i: JsonObject) => (i.latitude = new JsonDouble(91.5))],
    ['no id', (i: JsonObject) => delete i._id],
    ['a price as text', (i: JsonObject) => (i.price = 'cheap')],
    ['a capacity with a fraction', (i: JsonObject) => (i.capacity = new JsonDouble(2.5))],
    ['an address as a number', (i: JsonObject) => (i.address = 12)],
  ])('leaves out a pool with %s and keeps its neighbours in their places', (_, change) => {
    const body = poolListReply(poolItem(1), broken(change), poolItem(3));
    const pools = mapPools(body);
    expect(pools.map((pool) => pool.id)).toEqual(['pool-0001', 'pool-0003']);
    // Each pool keeps its own name, address and position: nothing moves up from a neighbour.
    const third = poolItem(3);
    expect(pools[1]).toMatchObject({ name: third.name, address: third.address });
    expect([pools[1].position.latitude, pools[1].position.longitude]).toEqual([
      (third.latitude as JsonDouble).value,
      (third.longitude as JsonDouble).value,
    ]);
  });

  it('gives two pools at one spot one marker, the first one', () => {
    const twin = poolItem(5, { latitude: 32.72, longitude: -117.16 });
    // Equal coordinates give equal marker ids, so the twin, second in the reply, is skipped
    // although its own id differs.
    const first = poolItem(4, { latitude: 32.72, longitude: -117.16 });
    expect(ids(poolListReply(first, twin, poolItem(6)))).toEqual(['pool-0004', 'pool-0006']);
  });

  it.each([
    ['no body', undefined],
    ['no pools', { data: { success: 1 } }],
    ['pools that are no objects', { data: { pool: [1, 'two', null] } }],
  ])('draws nothing from %s', (_, body) => {
    // The result is an empty list, neither undefined nor an exception, so the screen can map over
    // it unchecked.
    expect(mapPools(body)).toEqual([]);
  });
});
