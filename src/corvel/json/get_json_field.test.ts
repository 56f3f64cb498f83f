import { describe, expect, it } from 'vitest';
import { getJsonField } from './get_json_field';
import { decodeJson, JsonDouble } from './json_value';

const body = decodeJson(
  '{"data":{"success":1,"user":null,"pool":[{"_id":"a","price":4.0,"hostId":{"name":"Ann"}},{"_id":"b","price":5}],' +
    '"setting":[{"privatePolicy":"<p>x</p>"}],"a b":{"c":true}}}',
);

describe('getJsonField', () => {
  it.each([
    ['$.data.success', false, 1],
    ['$.data.user', false, null],
    ['$.data.missing', false, undefined],
    ['$.data.pool[:]._id', false, ['a', 'b']],
    ['$.data.pool[*]._id', false, ['a', 'b']],
    ['$.data.pool[0].hostId.name', false, 'Ann'],
    ['$.data.pool[1].hostId.name', false, undefined],
    ['$.data.pool[5]', false, undefined],
    ['$.data.pool._id', false, undefined],
    ['$.data.setting[:].privatePolicy', false, '<p>x</p>'],
    ['$.data.setting[:].privatePolicy', true, ['<p>x</p>']],
    ["$.data['a b'].c", false, true],
    ['$.data.success.value', false, undefined],
  ])('%s (as list: %s) reads %j', (path, isForList, expected) => {
    expect(getJsonField(body, path, isForList)).toEqual(expected);
  });

  it('keeps a decimal as written and hands a matched list over unchanged', () => {
    const price = getJsonField(body, '$.data.pool[0].price');
    expect(price).toBeInstanceOf(JsonDouble);
    expect(String(price)).toBe('4.0');
    const pools = getJsonField(body, '$.data.pool', true) as unknown[];
    expect(pools).toHaveLength(2);
  });

  it.each([[''], ['data.pool'], ['$..pool'], ['$.data[?(@.x)]'], ['$.data.pool[-1:]']])(
    'an expression outside the app’s paths (%j) reads as no match',
    (path) => {
      expect(getJsonField(body, path)).toBeUndefined();
    },
  );

  it.each([[undefined], [null], ['text'], [5]])(
    'a body that is no JSON object or list (%j) gives no match',
    (value) => {
      expect(getJsonField(value, '$.data')).toBeUndefined();
    },
  );
});
