/*
 * Pins the exact text that the body writers produce, comparing strings because a parsed comparison
 * would hide the difference between 5 and 5.0. Text values and the nested template are also
 * decoded again, to show that the output is valid JSON. The cases go from single values through
 * lists to whole templates, which are assembled from the writers' results.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from '../../../lib/json/json_value';
import {
  bodyTemplate,
  jsonDouble,
  jsonInt,
  jsonText,
  nestedObject,
  serializeJson,
  serializeList,
} from './body_template';

describe('body value writers', () => {
  it.each([
    ['plain', 'Ann', '"Ann"'],
    ['quote', 'say "hi"', '"say \\"hi\\""'],
    ['backslash', 'a\\b', '"a\\\\b"'],
    ['line break and tab', 'a\nb\tc', '"a\\nb\\tc"'],
    ['other control character', 'x\u0001y', '"x\\u0001y"'],
    ['empty', '', '""'],
    ['absent', undefined, '"null"'],
    ['null', null, '"null"'],
  ])('text %s', (_label, value, expected) => {
    const written = jsonText(value);
    expect(written).toBe(expected);
    // Whatever was typed comes back unchanged from the written JSON.
    expect(decodeJson(written)).toBe(value ?? 'null');
  });

  it.each([
    [427, '427'],
    [0, '0'],
    [-3, '-3'],
    [undefined, 'null'],
    [null, 'null'],
    [Number.NaN, 'null'],
  ])('integer %s → %s', (value, expected) => {
    expect(jsonInt(value)).toBe(expected);
  });

  // A whole 37 gains ".0", and a JsonDouble is unwrapped to its number first, so 50 comes out as
  // "50.0". Infinity fails the finite check and falls to null.
  it.each([
    [37, '37.0'],
    [12.5, '12.5'],
    [-122.084, '-122.084'],
    [0.1 + 0.2, '0.30000000000000004'],
    [new JsonDouble(50), '50.0'],
    [undefined, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('decimal %s → %s', (value, expected) => {
    expect(jsonDouble(value)).toBe(expected);
  });
});

describe('list serialisation', () => {
  // A Date is neither a plain object nor a document reference, so encoding throws and the good 'a'
  // beside it is lost too: the result is "[]", not ["a"].
  it.each([
    ['ids', ['a1', 'b2'], '["a1","b2"]'],
    ['empty', [], '[]'],
    [
      'amenity objects keep decimals',
      [{ amentityId: 'x', price: new JsonDouble(5) }],
      '[{"amentityId":"x","price":5.0}]',
    ],
    ['document reference as its path', [{ type: 'document', path: 'users/u1' }], '["users/u1"]'],
    ['a value JSON cannot hold', ['a', new Date(0)], '[]'],
    ['a non-finite number', [Number.NaN], '[]'],
    ['an absent item', [undefined], '[]'],
  ])('%s', (_label, list, expected) => {
    expect(serializeJson(list)).toBe(expected);
  });

  it('an absent list is empty', () => {
    expect(serializeList(undefined)).toBe('[]');
    expect(serializeList(null)).toBe('[]');
  });
});

describe('bodyTemplate', () => {
  it('writes one indented field per line in the given order', () => {
    expect(
      bodyTemplate([
        ['email', jsonText('a@b.c')],
        ['otp', jsonInt(undefined)],
      ]),
    ).toBe('{\n  "email": "a@b.c",\n  "otp": null\n}');
  });

  it('nests an object with four-blank fields and a closing brace at two blanks', () => {
    const body = bodyTemplate([
      [
        'guest',
        nestedObject([
          ['adult', jsonInt(2)],
          ['pet', jsonInt(0)],
        ]),
      ],
      ['paymentStatus', jsonText('Successful')],
    ]);
    // At indent 4 the nested closing brace gets 4 - 2 = 2 blanks and lines up with "guest"; the
    // outer one gets none.
    expect(body).toBe('{\n  "guest": {\n    "adult": 2,\n    "pet": 0\n  },\n  "paymentStatus": "Successful"\n}');
    expect(decodeJson(body)).toEqual({ guest: { adult: 2, pet: 0 }, paymentStatus: 'Successful' });
  });
});
