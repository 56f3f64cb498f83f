/*
 * Pins the text that `routeQuery` produces for scalar, null, JSON and list values, using entries
 * of the real route table.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../lib/json/json_value';
import { routeQuery } from './route_params';

describe('routeQuery', () => {
  it('writes each value in its parameter kind and drops absent ones', () => {
    expect(
      routeQuery('pool_detail_screen', {
        poolDetailId: 'p1',
        price: 50,
        capacity: 6,
        address: null,
        userDetail: { firstname: 'Ana', score: new JsonDouble(4) },
      }),
    ).toEqual({ poolDetailId: 'p1', price: '50.0', capacity: '6', userDetail: '{"firstname":"Ana","score":4.0}' });
  });

  it('writes lists as JSON arrays of item texts', () => {
    // A list becomes one JSON array of strings, so a JSON item is first turned into text and then
    // quoted again, hence the escaped quotes below.
    expect(routeQuery('filter_result_screen', { amentityId: ['a', 'b'] })).toEqual({ amentityId: '["a","b"]' });
    expect(routeQuery('find_pool_screen', { amentitiesList: [{ _id: 'x' }] })).toEqual({
      amentitiesList: '["{\\"_id\\":\\"x\\"}"]',
    });
  });
});
