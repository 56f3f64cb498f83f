import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from '../../../lib/json/json_value';
import { castToType, getJsonField } from './get_json_field';

describe('getJsonField', () => {
  const onePool = decodeJson('{"data":{"pool":[{"_id":"a"}]}}');
  const twoPools = decodeJson('{"data":{"pool":[{"_id":"a"},{"_id":"b"}]}}');

  it.each([
    [onePool, '$.data.pool[:]._id', false, 'a'],
    [onePool, '$.data.pool[:]._id', true, ['a']],
    [twoPools, '$.data.pool[:]._id', false, ['a', 'b']],
    [twoPools, '$.data.pool[:]._id', true, ['a', 'b']],
    [onePool, '$.data.pool', true, [{ _id: 'a' }]],
    [onePool, '$.data.missing', false, undefined],
    [onePool, '$.data.missing', true, undefined],
    [undefined, '$.data', false, undefined],
    ['', '$.data', false, undefined],
  ])('case %#', (json, path, isList, expected) => {
    expect(getJsonField(json, path, isList)).toEqual(expected);
  });

  it('wraps a single non-list match when a list is asked for', () => {
    expect(getJsonField(decodeJson('{"data":{"intro":{"title":"t"}}}'), '$.data.intro', true)).toEqual([
      { title: 't' },
    ]);
  });
});

describe('castToType', () => {
  it.each([
    [new JsonDouble(1), 'int', 1],
    [2, 'double', 2],
    [new JsonDouble(2.5), 'double', 2.5],
    ['a', 'String', 'a'],
    [undefined, 'int', undefined],
    [null, 'String', undefined],
  ] as const)('castToType(%s, %s)', (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  it.each([
    [new JsonDouble(1.5), 'int'],
    ['1', 'int'],
    [1, 'String'],
  ] as const)('castToType(%s, %s) throws a TypeError', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});
