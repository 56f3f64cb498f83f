/*
 * Pins the text forms, equality, hashes and JSON of three value classes. `LatLng` compares by its
 * coordinates, `CorvelPlace` has a hash that doesn't tell names apart, and `CorvelUploadedFile`
 * compares its byte array by identity, so equal content in another array is not enough. Whole
 * numbers are written with a decimal point, and for an uploaded file reading back depends on that.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/json/json_value';
import { LatLng } from './lat_lng';
import { CorvelPlace } from './place';
import { CorvelUploadedFile } from './uploaded_file';

describe('LatLng', () => {
  it.each<[number, number, string, string]>([
    [52.5, 13.4, 'LatLng(lat: 52.5, lng: 13.4)', '52.5,13.4'],
    [1, 2, 'LatLng(lat: 1.0, lng: 2.0)', '1.0,2.0'],
    [-33.865143, 151.2099, 'LatLng(lat: -33.865143, lng: 151.2099)', '-33.865143,151.2099'],
  ])('%s, %s has text form %s and serialises as %s', (lat, lng, text, serialized) => {
    const position = new LatLng(lat, lng);
    expect(String(position)).toBe(text);
    expect(position.serialize()).toBe(serialized);
  });

  it('compares by value with a hash to match', () => {
    const a = new LatLng(32.7157, -117.1611);
    expect(a.equals(new LatLng(32.7157, -117.1611))).toBe(true);
    expect(a.hashCode).toBe(new LatLng(32.7157, -117.1611).hashCode);
    expect(a.equals(new LatLng(32.7157, -117.1612))).toBe(false);
    // Equal coordinates in a plain object don't suffice; the other value must be a `LatLng`.
    expect(a.equals({ latitude: 32.7157, longitude: -117.1611 })).toBe(false);
  });

  it('cannot be changed after construction', () => {
    const position = new LatLng(1, 2);
    // The cast gets past the compile-time `readonly`, so this tests the runtime guard: in module
    // code, which is strict, a refused assignment throws instead of being ignored.
    expect(() => ((position as { latitude: number }).latitude = 3)).toThrow(TypeError);
  });
});

describe('CorvelPlace', () => {
  const base = new CorvelPlace({
    latLng: new LatLng(1, 2),
    name: 'A',
    address: 'B',
    city: 'C',
    state: 'D',
    country: 'E',
    zipCode: 'F',
  });

  it('differing only in the name: unequal with the same hash', () => {
    const other = new CorvelPlace({ ...base, name: 'Z' });
    expect(other.equals(base)).toBe(false);
    // Unequal values may share a hash; what must hold is that equal values have equal hashes, so
    // `equals` still has to look at the name.
    expect(other.hashCode).toBe(base.hashCode);
    expect(new CorvelPlace({ ...base }).equals(base)).toBe(true);
  });

  it('has a multi-line text form', () => {
    expect(String(base)).toBe(
      'CorvelPlace(\n' +
        '        latLng: LatLng(lat: 1.0, lng: 2.0),\n' +
        '        name: A,\n' +
        '        address: B,\n' +
        '        city: C,\n' +
        '        state: D,\n' +
        '        country: E,\n' +
        '        zipCode: F,\n' +
        '      )',
    );
  });
});

describe('CorvelUploadedFile', () => {
  const bytes = new Uint8Array([0, 127, 255]);
  // 480 and 640.5 cover a whole and a fractional size: the first must come out as 480.0, or
  // `deserialize` would refuse it.
  const file = new CorvelUploadedFile({ name: 'pic.jpg', bytes, height: 480, width: 640.5, blurHash: 'LKO2' });

  it('serialises with doubles kept as doubles and absent fields as null', () => {
    expect(file.serialize()).toBe(
      '{"name":"pic.jpg","bytes":[0,127,255],"height":480.0,"width":640.5,"blurHash":"LKO2"}',
    );
    expect(new CorvelUploadedFile().serialize()).toBe(
      '{"name":null,"bytes":null,"height":null,"width":null,"blurHash":null}',
    );
  });

  it('round-trips its fields, but the copy is unequal because its bytes are a new array', () => {
    const back = CorvelUploadedFile.deserialize(file.serialize());
    expect([back.name, Array.from(back.bytes!), back.height, back.width, back.blurHash]).toEqual([
      'pic.jpg',
      [0, 127, 255],
      480,
      640.5,
      'LKO2',
    ]);
    // `deserialize` builds a fresh `Uint8Array`, and `equals` compares arrays with `===`. The
    // copies below pass the original array along, so both equality and the identity-based hash
    // agree.
    expect(back.equals(file)).toBe(false);
    expect(new CorvelUploadedFile({ ...file, bytes }).equals(file)).toBe(true);
    expect(new CorvelUploadedFile({ ...file, bytes }).hashCode).toBe(file.hashCode);
  });

  // Absent members aren't treated alike: name and bytes get empty values, the other three stay
  // undefined. A file built without fields therefore comes back with '' and a zero-length array.
  it('reads {} as the empty name, no bytes and nothing else', () => {
    const empty = CorvelUploadedFile.deserialize('{}');
    expect(empty.name).toBe('');
    expect(empty.bytes).toEqual(new Uint8Array(0));
    expect([empty.height, empty.width, empty.blurHash]).toEqual([undefined, undefined, undefined]);
  });

  // 480 without a decimal point decodes to a plain number, which the height check refuses; 1.5
  // decodes to a `JsonDouble`, which the byte check refuses.
  it.each([
    ['no JSON', 'nope'],
    ['no object', '[1,2]'],
    ['a whole-number height', '{"height":480}'],
    ['a name that is no text', '{"name":1}'],
    ['bytes that are no list', '{"bytes":"abc"}'],
    ['a byte that is no integer', '{"bytes":[1.5]}'],
  ])('fails on %s', (_, text) => {
    expect(() => CorvelUploadedFile.deserialize(text)).toThrow();
  });

  it('has a text form with the byte count', () => {
    expect(String(file)).toBe(
      'CorvelUploadedFile(name: pic.jpg, bytes: 3, height: 480.0, width: 640.5, blurHash: LKO2,)',
    );
    expect(String(new CorvelUploadedFile())).toBe(
      'CorvelUploadedFile(name: null, bytes: null, height: null, width: null, blurHash: null,)',
    );
  });

  it('writes JSON that the app decoder reads', () => {
    // `toMatchObject` compares just the members listed here; height and width are left out, as
    // they decode to `JsonDouble` objects and not to plain numbers.
    expect(decodeJson(file.serialize())).toMatchObject({ name: 'pic.jpg', bytes: [0, 127, 255] });
  });
});
