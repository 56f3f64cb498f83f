/*
 * Exercises the JSON path reader and the type cast on small decoded bodies. The first group walks
 * one shared body with every supported path form, then with unsupported paths and with values that
 * are no object or list. The second group compares one match with several, because the count of
 * matches decides whether a bare value or a list comes back. The last group covers castToType,
 * which returns undefined for absent values and throws for a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from '../../../lib/json/json_value';
import { castToType, getJsonField } from './get_json_field';

const body = decodeJson(
  '{"data":{"success":1,"user":null,"pool":[{"_id":"a","price":4.0,"hostId":{"name":"Ann"}},{"_id":"b","price":5}],' +
    '"setting":[{"privatePolicy":"<p>x</p>"}],"a b":{"c":true}}}',
);

describe('getJsonField', () => {
  // A null member is a match and comes back as null, while a missing one gives undefined. The name
  // "_id" applied to the pool list finds nothing, since only an all-digit name selects from a
  // list.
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

  // The price 4.0 stays a JsonDouble, so its text keeps the ".0" that a plain number would lose.
  // The pool path matches one value that is itself a list, so it is not wrapped again.
  it('keeps a decimal as written and hands a matched list over unchanged', () => {
    const price = getJsonField(body, '$.data.pool[0].price');
    expect(price).toBeInstanceOf(JsonDouble);
    expect(String(price)).toBe('4.0');
    const pools = getJsonField(body, '$.data.pool', true) as unknown[];
    expect(pools).toHaveLength(2);
  });

  // parsePath throws on each of these, and getJsonField turns the throw into undefined.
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

describe('getJsonField', () => {
  const onePool = decodeJson('{"data":{"pool":[{"_id":"a"}]}}');
  const twoPools = decodeJson('{"data":{"pool":[{"_id":"a"},{"_id":"b"}]}}');

  // With one pool, "[:]._id" has a single match and collapses to 'a' unless a list is asked for;
  // with two pools both settings give ['a', 'b'].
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
  // Cases use toBe, so a JsonDouble must come back as a bare number, not as the wrapper.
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

  // Nothing is rounded or parsed: 1.5 is not cut to 1, '1' is not read as a number, and 1 does not
  // become text.
  it.each([
    [new JsonDouble(1.5), 'int'],
    ['1', 'int'],
    [1, 'String'],
  ] as const)('castToType(%s, %s) throws a TypeError', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});
