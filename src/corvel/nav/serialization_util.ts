/*
 * Turns typed route parameters into query text and back. Both exported functions handle absence
 * and lists, then hand a single value to a switch over its kind, whose helpers throw on a value or
 * text they refuse. The exported function catches that, logs it and yields undefined, so a bad
 * parameter does not break the navigation that carries it. The two switches must agree on each
 * text format, such as "|" between range ends; document kinds are the exception, being written but
 * read back as absent. No state is kept between calls.
 */
import { colorToShortCss, parseCssHexColor } from '../corvel_theme';
import {
  decodeJson,
  encodeJson,
  formatDouble,
  JsonDouble,
  type JsonObject,
  type JsonValue,
} from '../../../lib/json/json_value';
import { LatLng } from '../lat_lng';
import { CorvelPlace } from '../place';
import { CorvelUploadedFile } from '../uploaded_file';

/** The kinds of route parameter. */
export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  CorvelPlace: 'CorvelPlace',
  CorvelUploadedFile: 'CorvelUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/**
 * Travels as two millisecond counts, so a range from the epoch to one day later is "0|86400000".
 * Neither direction checks that start comes before end.
 */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** The part of a Firestore document reference that route parameters need. */
export interface DocumentReferenceLike {
  /**
   * Collection names and document ids alternate along the path, beginning with a collection.
   */
  path: string;
}

/** A Firestore record travels as its document reference. */
export interface DocumentLike {
  reference: DocumentReferenceLike;
}

/**
 * The query text of a route parameter, or undefined when there is none: an absent
 * value, or a value that cannot be written (printed once, then left out of the query).
 */
export function serializeParam(value: unknown, type: ParamType, isList = false): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError(`a ${type} list parameter needs a list, got ${describe(value)}`);
      const texts: string[] = [];
      for (const item of value) {
        // Recursing through the exported function gives every item its own catch: a null item is
        // skipped and a refused one is logged and skipped, while the rest survive. As int, [1,
        // "x", 3] becomes the texts "1" and "3", so positions in the list can shift.
        const text = serializeParam(item, type);
        if (text !== undefined) texts.push(text);
      }
      // A JSON array of texts keeps item boundaries intact even when an item itself contains ","
      // or "|". An empty list is still written as an array, though the reader treats that as
      // absent.
      return encodeJson(texts);
    }
    return serializeOne(value, type);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

/**
 * Throws for a value that does not fit its kind; serializeParam turns the throw into a log line
 * and undefined.
 */
function serializeOne(value: unknown, type: ParamType): string {
  switch (type) {
    case ParamType.int: {
      // A number wrapped in JsonDouble is unwrapped first, so a wrapped 3.0 passes the integer
      // test and is written as "3", while 3.5 is refused.
      const n = value instanceof JsonDouble ? value.value : value;
      if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`${describe(value)} is not an int`);
      return String(n);
    }
    case ParamType.double: {
      const n = value instanceof JsonDouble ? value.value : value;
      if (typeof n !== 'number') throw new TypeError(`${describe(value)} is not a double`);
      return formatDouble(n);
    }
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`${describe(value)} is not a String`);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`${describe(value)} is not a bool`);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      return String(millis(value));
    case ParamType.DateTimeRange: {
      const range = value as Partial<DateTimeRange>;
      return `${millis(range.start)}|${millis(range.end)}`;
    }
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError(`${describe(value)} is not a LatLng`);
      return value.serialize();
    case ParamType.Color:
      // The colour must be an unsigned 32-bit integer. JavaScript's bitwise operators yield signed
      // results, so an opaque colour built with them can be negative and is refused here unless
      // converted with >>> 0.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
        throw new TypeError(`${describe(value)} is not a 0xAARRGGBB colour`);
      }
      return colorToShortCss(value);
    case ParamType.CorvelPlace: {
      if (!(value instanceof CorvelPlace)) throw new TypeError(`${describe(value)} is not a CorvelPlace`);
      // The position is nested as its own text inside the JSON. These keys are the ones readPlace
      // looks up, so a renamed key has to change in both places.
      return encodeJson({
        latLng: value.latLng.serialize(),
        name: value.name,
        address: value.address,
        city: value.city,
        state: value.state,
        country: value.country,
        zipCode: value.zipCode,
      });
    }
    case ParamType.CorvelUploadedFile:
      if (!(value instanceof CorvelUploadedFile)) throw new TypeError(`${describe(value)} is not a CorvelUploadedFile`);
      return value.serialize();
    case ParamType.JSON:
      return encodeJson(value);
    case ParamType.Document:
      return referenceText((value as Partial<DocumentLike>).reference);
    case ParamType.DocumentReference:
      return referenceText(value as Partial<DocumentReferenceLike>);
  }
  throw new TypeError(`unknown parameter type ${String(type)}`);
}

/**
 * Refuses an invalid Date, whose time is NaN and would otherwise be written as the text "NaN". A
 * range lacking an end also fails here, because undefined is not a Date.
 */
function millis(value: unknown): number {
  if (!(value instanceof Date) || Number.isNaN(value.getTime()))
    throw new TypeError(`${describe(value)} is not a valid date`);
  return value.getTime();
}

/** The ids of the document and of every document above it, top down ("a/b/c/d" → "b|d"). */
function referenceText(reference: Partial<DocumentReferenceLike> | undefined): string {
  if (!reference || typeof reference.path !== 'string') throw new TypeError('not a document reference');
  // Counting from 0, the odd segments are the document ids; the collection names at even positions
  // are dropped.
  return reference.path
    .split('/')
    .filter((_, index) => index % 2 === 1)
    .join('|');
}

/**
 * The value of a route parameter's query text, or undefined. Numbers and dates that do
 * not parse, and ranges or positions without exactly two parts, read as absent
 * silently; malformed content (bad JSON, a bad number inside a range or position, a
 * wrong shape) is printed and also reads as absent.
 */
export function deserializeParam(text: string | undefined | null, type: ParamType, isList = false): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    if (isList) {
      const decoded = decodeJson(text);
      // An empty list reads as absent, so a caller cannot tell an empty list from a missing
      // parameter.
      if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
      const items: unknown[] = [];
      for (const item of decoded) {
        if (typeof item !== 'string') continue;
        // Unlike in writing, items share one catch. An item that reads as undefined is dropped, so
        // ["1","x","3"] as int gives [1, 3], but an item that throws, such as the range "5|x",
        // makes the whole list absent. If every item is dropped, the result is an empty list.
        const value = deserializeOne(item, type);
        if (value !== undefined) items.push(value);
      }
      return items;
    }
    return deserializeOne(text, type);
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}

function deserializeOne(text: string, type: ParamType): unknown {
  switch (type) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      // Any text other than exactly "true" reads as false, so a present bool parameter is never
      // undefined.
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInteger(text);
      // Text that is not an integer is absent silently; an integer too large for a date throws and
      // is logged.
      return ms === undefined ? undefined : validDate(ms);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      // The part count decides how failure shows: "5" is silently absent, while "5|x" passes this
      // test and then throws in requireInteger.
      if (parts.length !== 2) return undefined;
      return {
        start: validDate(requireInteger(parts[0])),
        end: validDate(requireInteger(parts[1])),
      } satisfies DateTimeRange;
    }
    case ParamType.LatLng:
      return readLatLng(text);
    case ParamType.Color:
      return parseCssHexColor(text);
    case ParamType.CorvelPlace:
      return readPlace(text);
    case ParamType.CorvelUploadedFile:
      return CorvelUploadedFile.deserialize(text);
    case ParamType.JSON:
      return decodeJson(text);
    // Turning the listed ids back into a reference needs the collection names along
    // the path, which the text does not carry; no route takes either kind.
    case ParamType.Document:
    case ParamType.DocumentReference:
      return undefined;
  }
  throw new TypeError(`unknown parameter type ${String(type)}`);
}

/**
 * Tested before Number(), which alone would accept forms such as "0x10" and turn blank text into
 * 0.
 */
const INTEGER = /^[+-]?\d+$/;
/**
 * Digits are required on at least one side of the point: "5.", ".5" and "1e3" match, a lone "."
 * does not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : undefined;
}

/** A decimal number; "NaN" and "Infinity" are no amounts or positions a screen can show, so they read as absent. */
function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * For numbers inside a larger value, where a silent undefined would leave a half-built result;
 * throwing rejects the whole value.
 */
function requireInteger(text: string): number {
  const n = parseInteger(text);
  if (n === undefined) throw new SyntaxError(`"${text}" is not an integer`);
  return n;
}

function requireDouble(text: string): number {
  const n = parseDouble(text);
  if (n === undefined) throw new SyntaxError(`"${text}" is not a number`);
  return n;
}

/**
 * The Date constructor does not throw when out of range but returns an invalid date, so the check
 * is explicit. The limit is 8.64e15 milliseconds either side of the epoch.
 */
function validDate(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${ms} is outside the range of dates`);
  return date;
}

/**
 * Reads "latitude,longitude", with spaces around either number allowed. A wrong number of parts
 * gives undefined, leaving the caller to decide whether that is an error; a part that is not a
 * number throws.
 */
function readLatLng(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  return new LatLng(requireDouble(parts[0].trim()), requireDouble(parts[1].trim()));
}

function readPlace(text: string): CorvelPlace {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new TypeError('CorvelPlace: expected a JSON object');
  // A missing or null field becomes empty text, so partial place JSON is accepted; a field of
  // another type rejects the whole place.
  const textField = (key: string): string => {
    const value = decoded[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`CorvelPlace: "${key}" is not a text`);
    return value;
  };
  const position = textField('latLng');
  // A place without position text gets latitude 0, longitude 0 instead of failing.
  const latLng = position === '' ? new LatLng(0, 0) : readLatLng(position);
  // Reached when the position has the wrong number of parts, such as "1,2,3"; the silent undefined
  // of readLatLng becomes an error here, because a place needs a position.
  if (!latLng) throw new TypeError(`CorvelPlace: "latLng" is not a position: ${position}`);
  return new CorvelPlace({
    latLng,
    name: textField('name'),
    address: textField('address'),
    city: textField('city'),
    state: textField('state'),
    country: textField('country'),
    zipCode: textField('zipCode'),
  });
}

function isJsonObject(value: JsonValue): value is JsonObject {
  // null, arrays and JsonDouble instances all have typeof "object", so each is excluded by name
  // before fields are looked up.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

/**
 * Names the type beside the value in error messages, so the text '5' (string) can be told from '5'
 * (number). JsonDouble is tested first, since typeof would call it an object.
 */
function describe(value: unknown): string {
  if (value instanceof JsonDouble) return `'${value.toString()}' (double)`;
  return `'${String(value)}' (${Array.isArray(value) ? 'list' : typeof value})`;
}
