/*
 * Checks that the JSON codec keeps whole numbers and decimals apart while decoding, encoding and
 * printing. Decoding is tested alone and then in a round trip through the encoder. The last suite
 * takes encodeJson's output as the expected text for jsonText, so a change to either encoder's
 * format must be made in both.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, formatDouble, jsonText, JsonDouble, valueText } from './json_value';

describe('decodeJson keeps whole numbers and decimals apart', () => {
  it.each([
    ['4', 4, 'int'],
    ['-12', -12, 'int'],
    ['4.0', 4, 'double'],
    ['4.5', 4.5, 'double'],
    ['1e3', 1000, 'double'],
    ['-0.0', -0, 'double'],
  ])('%s', (text, value, kind) => {
    const decoded = decodeJson(text);
    // Each decode builds a new JsonDouble, so toBe would fail on identity; toEqual compares the
    // held value and still tells -0 from 0.
    if (kind === 'int') expect(decoded).toBe(value);
    else expect(decoded).toEqual(new JsonDouble(value));
  });

  it('round-trips a reply through encodeJson with the kinds intact', () => {
    const text = '{"price":50,"averageRating":4.0,"lat":52.5,"list":[1,2.0],"name":"a\\"b"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps "__proto__" as a plain key and the last of duplicate keys', () => {
    const decoded = decodeJson('{"__proto__":{"polluted":1},"a":1,"a":2}') as Record<string, unknown>;
    // A fresh object would show this member if decoding had changed the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
    expect(decoded.a).toBe(2);
  });

  it('throws SyntaxError on malformed text', () => {
    expect(() => decodeJson('{')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow(SyntaxError);
  });
});

describe('formatDouble and valueText', () => {
  // String(-0) gives "0", so negative zero needs its own branch to keep its sign.
  it.each([
    [5, '5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
    [-0, '-0.0'],
  ])('formatDouble(%s) = %s', (n, text) => expect(formatDouble(n)).toBe(text));

  it.each([
    ['text', 'text'],
    [50, '50'],
    [new JsonDouble(150), '150.0'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ a: new JsonDouble(1.5) }, '{a: 1.5}'],
  ])('valueText(%j)', (value, text) => expect(valueText(value)).toBe(text));

  it('writes non-finite numbers as null', () => {
    expect(encodeJson({ a: NaN, b: new JsonDouble(Infinity) })).toBe('{"a":null,"b":null}');
  });
});

describe('jsonText', () => {
  // The lone surrogate and the emoji both fail quote's plain-text pattern and so go through
  // JSON.stringify.
  it.each([
    [{ a: new JsonDouble(4), b: 4, c: new JsonDouble(32.7157), d: -117 }],
    [{ text: 'quote " backslash \\ line\nbreak tab\t nul\u0000 é ☃ 😀', lone: '\ud800' }],
    [{ list: [1, new JsonDouble(0.1 + 0.2), null, 'x', { nested: [new JsonDouble(1e21)] }], skipped: undefined }],
    [{ nan: Number.NaN, inf: new JsonDouble(Number.POSITIVE_INFINITY), flag: true, off: false }],
  ])('is the codec’s text for %j', (value) => {
    expect(jsonText(value)).toBe(encodeJson(value));
  });
});
