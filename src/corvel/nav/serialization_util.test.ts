/*
 * Pins down the text form that typed route parameters take when `serializeParam` writes them and
 * `deserializeParam` reads them back. The first group fixes the exact text for each kind of value,
 * the second sends values through both functions and then feeds the reader handwritten texts.
 * Failure has two forms that the tables keep apart: a quiet `undefined`, and an `undefined` with
 * one `console.log` line. The tests share the `place` and `file` samples and a console spy that is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonDouble } from '../../../lib/json/json_value';
import { LatLng } from '../lat_lng';
import { CorvelPlace } from '../place';
import { CorvelUploadedFile } from '../uploaded_file';
import { deserializeParam, ParamType, serializeParam } from './serialization_util';

const place = new CorvelPlace({
  latLng: new LatLng(52.5, 13.4),
  name: 'Lido',
  address: '1 Pool St',
  city: 'Berlin',
  state: 'BE',
  country: 'DE',
  zipCode: '10115',
});
/**
 * The whole height beside the fractional width matters: a handwritten `{"height":10}` is refused
 * further down, so the writer has to give 10 a decimal form for this sample to survive the round
 * trip.
 */
const file = new CorvelUploadedFile({
  name: 'a.png',
  bytes: new Uint8Array([1, 2, 255]),
  height: 10,
  width: 20.5,
  blurHash: 'LEHV',
});

/**
 * Replaces `console.log` with a silent spy, so expected error lines stay out of the test output
 * and can be counted. Call it before the function under test, or the line goes unrecorded.
 */
function logSpy() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

// Puts the real `console.log` back even when a test fails, so one test's calls can't count towards
// another's `toHaveBeenCalledTimes(1)`.
afterEach(() => vi.restoreAllMocks());

describe('serializeParam writes the exact text of each kind', () => {
  // Doubles keep a decimal mark when whole, so 5 becomes `5.0`, but exponent forms such as `1e+21`
  // get no `.0`. Colours go in as alpha, red, green, blue and come out with alpha last, dropped
  // when it is ff. Pairs of equal digits shrink to one: 0x33ffaa00 becomes ffaa0033, then `#fa03`.
  // A document reference keeps the ids and leaves out the collection names, so `a/b/c/d` gives
  // `b|d`.
  it.each<[string, unknown, ParamType, string]>([
    ['int', 42, ParamType.int, '42'],
    ['negative int', -7, ParamType.int, '-7'],
    ['whole double', 5, ParamType.double, '5.0'],
    ['whole JsonDouble', new JsonDouble(150), ParamType.double, '150.0'],
    ['fractional double', 4.25, ParamType.double, '4.25'],
    ['large double', 1e21, ParamType.double, '1e+21'],
    ['tiny double', 1e-7, ParamType.double, '1e-7'],
    ['String', 'a&b= c', ParamType.String, 'a&b= c'],
    ['bool true', true, ParamType.bool, 'true'],
    ['bool false', false, ParamType.bool, 'false'],
    ['DateTime', new Date(1709600000000), ParamType.DateTime, '1709600000000'],
    ['DateTimeRange', { start: new Date(1000), end: new Date(2000) }, ParamType.DateTimeRange, '1000|2000'],
    ['LatLng', new LatLng(1, 2), ParamType.LatLng, '1.0,2.0'],
    ['opaque colour', 0xff3544cf, ParamType.Color, '#3544cf'],
    ['colour with alpha', 0x803544cf, ParamType.Color, '#3544cf80'],
    ['repeating colour', 0xffffffff, ParamType.Color, '#fff'],
    ['repeating colour with alpha', 0x33ffaa00, ParamType.Color, '#fa03'],
    ['JSON', { price: new JsonDouble(150), n: 2 }, ParamType.JSON, '{"price":150.0,"n":2}'],
    ['Document', { reference: { path: 'users/abc' } }, ParamType.Document, 'abc'],
    ['DocumentReference', { path: 'a/b/c/d' }, ParamType.DocumentReference, 'b|d'],
  ])('%s', (_, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  // Decoding the text first leaves key order and spacing out of the comparison. The position is
  // nested as one `52.5,13.4` string, not as an object with two numbers.
  it('writes a place as a JSON object with the position form', () => {
    expect(decodeJson(serializeParam(place, ParamType.CorvelPlace)!)).toEqual({
      latLng: '52.5,13.4',
      name: 'Lido',
      address: '1 Pool St',
      city: 'Berlin',
      state: 'BE',
      country: 'DE',
      zipCode: '10115',
    });
  });

  it('writes lists as a JSON array of item texts, leaving out absent items', () => {
    expect(serializeParam(['a', null, 'b'], ParamType.String, true)).toBe('["a","b"]');
    expect(serializeParam([5, 2.5], ParamType.double, true)).toBe('["5.0","2.5"]');
    // Each item is serialized to text first and the array of texts is then encoded, so a JSON item
    // is encoded twice and its quotes arrive escaped.
    expect(serializeParam([{ id: 1 }], ParamType.JSON, true)).toBe('["{\\"id\\":1}"]');
    expect(serializeParam([], ParamType.String, true)).toBe('[]');
  });

  // An absent value is a normal input here, unlike the mismatched values in the next table, which
  // do print.
  it('gives absent for an absent value without a console line', () => {
    const log = logSpy();
    expect(serializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(serializeParam(null, ParamType.JSON)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // A value that doesn't fit its declared kind must not throw to the caller: it gives `undefined`
  // and one log line. The plain object shows that having the right fields is not enough to pass as
  // a `LatLng`.
  it.each<[string, unknown, ParamType, boolean]>([
    ['a fraction as int', 1.5, ParamType.int, false],
    ['a number as String', 5, ParamType.String, false],
    ['an invalid date', new Date(NaN), ParamType.DateTime, false],
    ['a colour out of range', -1, ParamType.Color, false],
    ['a plain object as LatLng', { latitude: 1, longitude: 2 }, ParamType.LatLng, false],
    ['a non-list with the list flag', 'a', ParamType.String, true],
  ])('prints and gives absent for %s', (_, value, type, isList) => {
    const log = logSpy();
    expect(serializeParam(value, type, isList)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error serializing parameter: /);
  });
});

describe('deserializeParam', () => {
  it.each<[string, unknown, ParamType, boolean?]>([
    ['int', 42, ParamType.int],
    ['double 5', 5, ParamType.double],
    ['double 1e-7', 1e-7, ParamType.double],
    ['String with &= and space', 'a & b = c', ParamType.String],
    ['non-ASCII String', 'Größe – 泳池', ParamType.String],
    ['bool', true, ParamType.bool],
    ['DateTime', new Date(1709600000000), ParamType.DateTime],
    ['DateTimeRange', { start: new Date(1000), end: new Date(2000) }, ParamType.DateTimeRange],
    ['Color', 0x803544cf, ParamType.Color],
    ['JSON', { price: new JsonDouble(150), tags: ['a'], n: 2 }, ParamType.JSON],
    ['list of String', ['a', 'b'], ParamType.String, true],
    ['list of JSON', [{ id: 1 }, { id: new JsonDouble(2.5) }], ParamType.JSON, true],
    ['list of int', [1, 2, 3], ParamType.int, true],
  ])('round-trips %s', (_, value, type, isList = false) => {
    const text = serializeParam(value, type, isList);
    // Catches a failed write here; otherwise the `undefined` would travel on and look like a fault
    // in reading.
    expect(text).toBeDefined();
    expect(deserializeParam(text, type, isList)).toEqual(value);
  });

  it.each<[string, unknown, ParamType]>([
    ['LatLng', new LatLng(52.5, 13.4), ParamType.LatLng],
    ['CorvelPlace', place, ParamType.CorvelPlace],
  ])('round-trips the value type %s to an equal value', (_, value, type) => {
    // These classes are compared through their own `equals`, the equality they define, instead of
    // field by field as `toEqual` would do.
    const back = deserializeParam(serializeParam(value, type), type) as LatLng | CorvelPlace;
    expect(back.equals(value)).toBe(true);
  });

  it('round-trips an uploaded file field by field', () => {
    const back = deserializeParam(
      serializeParam(file, ParamType.CorvelUploadedFile),
      ParamType.CorvelUploadedFile,
    ) as CorvelUploadedFile;
    // The bytes are copied to a plain array so that the comparison covers their values and not the
    // kind of array that holds them.
    expect([back.name, Array.from(back.bytes!), back.height, back.width, back.blurHash]).toEqual([
      'a.png',
      [1, 2, 255],
      10,
      20.5,
      'LEHV',
    ]);
  });

  // `serializeParam` leaves `&` and `=` as they are, so escaping is the job of whoever builds the
  // query. `URLSearchParams` does it here on the way out and undoes it in `get`.
  it('survives the query string of a location', () => {
    const value = 'Tom & Jerry = fun ?#%';
    const query = new URLSearchParams({ name: serializeParam(value, ParamType.String)! }).toString();
    expect(deserializeParam(new URLSearchParams(query).get('name'), ParamType.String)).toBe(value);
  });

  // A plain `JSON.parse` would turn 150.0 into 150 and lose the decimal mark on the next write.
  // `JsonDouble` carries that difference, while the count stays an ordinary number.
  it('keeps whole numbers and decimals apart inside JSON', () => {
    const back = deserializeParam('{"price":150.0,"count":2}', ParamType.JSON) as Record<string, unknown>;
    expect(back.price).toBeInstanceOf(JsonDouble);
    expect(back.count).toBe(2);
    expect(serializeParam(back, ParamType.JSON)).toBe('{"price":150.0,"count":2}');
  });

  // A bool text other than a recognised one reads as false, not as absent, and case counts: `TRUE`
  // is false. The short colour `#FFF` doubles each digit and, having no alpha, becomes fully
  // opaque.
  it.each<[string, string, ParamType, unknown]>([
    ['bool of any other text', 'TRUE', ParamType.bool, false],
    ['trimmed position parts', ' 1.5 , -2 ', ParamType.LatLng, new LatLng(1.5, -2)],
    ['a hex colour in short form', '#FFF', ParamType.Color, 0xffffffff],
    ['a place without latLng or texts', '{}', ParamType.CorvelPlace, new CorvelPlace()],
  ])('reads %s', (_, text, type, expected) => {
    const value = deserializeParam(text, type);
    // `equals` is called on the expected value because `value` may be `undefined` when reading
    // fails; the test then reports a mismatch instead of a TypeError.
    if (expected instanceof LatLng || expected instanceof CorvelPlace) expect(expected.equals(value)).toBe(true);
    else expect(value).toEqual(expected);
  });

  // These texts give `undefined` quietly: a lone number that doesn't parse or isn't finite, a
  // range or position with the wrong number of parts, and a list text that is no array. An empty
  // list is written as `[]` yet reads as absent, so it doesn't survive a round trip. Neither do
  // the two document kinds, whose texts can be written but are not turned back into values here.
  it.each<[string, string, ParamType, boolean?]>([
    ['int "abc"', 'abc', ParamType.int],
    ['int "1.5"', '1.5', ParamType.int],
    ['int ""', '', ParamType.int],
    ['double "abc"', 'abc', ParamType.double],
    ['double ""', '', ParamType.double],
    ['double "NaN"', 'NaN', ParamType.double],
    ['double "Infinity"', 'Infinity', ParamType.double],
    ['double "-Infinity"', '-Infinity', ParamType.double],
    ['DateTime "soon"', 'soon', ParamType.DateTime],
    ['DateTimeRange with one part', '1000', ParamType.DateTimeRange],
    ['DateTimeRange with three parts', '1|2|3', ParamType.DateTimeRange],
    ['LatLng with one part', '1.0', ParamType.LatLng],
    ['LatLng with three parts', '1,2,3', ParamType.LatLng],
    ['an empty list', '[]', ParamType.String, true],
    ['a list text that is no array', '{"a":1}', ParamType.String, true],
    ['Document', 'abc', ParamType.Document],
    ['DocumentReference', 'b|d', ParamType.DocumentReference],
  ])('reads %s as absent without a console line', (_, text, type, isList = false) => {
    const log = logSpy();
    expect(deserializeParam(text, type, isList)).toBeUndefined();
    // The result alone can't tell this case from a logged failure, since both give `undefined`.
    expect(log).not.toHaveBeenCalled();
  });

  // Here the outer shape passes but something inside fails, and that prints. Compare `1000`, quiet
  // because a part is missing, with `1000|later`, which has two parts and a bad second one.
  it.each<[string, string, ParamType, boolean?]>([
    ['undecodable JSON', '{nope', ParamType.JSON],
    ['an undecodable list', '[', ParamType.String, true],
    ['a bad number inside a range', '1000|later', ParamType.DateTimeRange],
    ['a bad number inside a position', '1.0,north', ParamType.LatLng],
    ['a position that is not a number', 'NaN,Infinity', ParamType.LatLng],
    ['a colour that is no hex', 'red', ParamType.Color],
    ['a place that is no object', '[1]', ParamType.CorvelPlace],
    ['a place whose name is no text', '{"name":5}', ParamType.CorvelPlace],
    ['a file with a whole-number height', '{"height":10}', ParamType.CorvelUploadedFile],
  ])('prints and reads %s as absent', (_, text, type, isList = false) => {
    const log = logSpy();
    expect(deserializeParam(text, type, isList)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error deserializing parameter: /);
  });

  // One bad item doesn't spoil the list. In the first text the bare 2 is dropped for not being a
  // string and `x` for not being an int, leaving 1 and 3, so positions in the result may differ
  // from those in the text.
  it('skips list items that are not texts or read as absent', () => {
    expect(deserializeParam('["1", 2, "x", "3"]', ParamType.int, true)).toEqual([1, 3]);
    expect(deserializeParam('["1.5", "NaN", "Infinity"]', ParamType.double, true)).toEqual([1.5]);
  });

  it('gives absent for an absent text', () => {
    expect(deserializeParam(undefined, ParamType.String)).toBeUndefined();
  });
});
