import { combineHashes, hashIdentity, hashOf } from './hash_code';
import {
  decodeJson,
  encodeJson,
  formatDouble,
  JsonDouble,
  type JsonObject,
  type JsonValue,
} from '../../lib/json/json_value';

export interface CorvelUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/**
 * A file to upload. Immutable. Equality takes the byte array by identity: comparing
 * photo-sized buffers byte by byte on every rebuild would be far too slow.
 */
export class CorvelUploadedFile {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: CorvelUploadedFileFields = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorvelUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashOf(this.name),
      this.bytes ? hashIdentity(this.bytes) : 0,
      hashOf(this.height),
      hashOf(this.width),
      hashOf(this.blurHash),
    );
  }

  toString(): string {
    const num = (n: number | undefined) => (n === undefined ? 'null' : formatDouble(n));
    return (
      `CorvelUploadedFile(name: ${this.name ?? 'null'}, bytes: ${this.bytes?.length ?? 'null'}, ` +
      `height: ${num(this.height)}, width: ${num(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }

  /** JSON text with "name", "bytes" (byte values), "height", "width", "blurHash"; absent fields as null. */
  serialize(): string {
    const double = (n: number | undefined) => (n === undefined ? null : new JsonDouble(n));
    return encodeJson({
      name: this.name ?? null,
      bytes: this.bytes ? Array.from(this.bytes) : null,
      height: double(this.height),
      width: double(this.width),
      blurHash: this.blurHash ?? null,
    });
  }

  /**
   * Reads the form written by `serialize`. Throws (SyntaxError or TypeError) on text
   * that is no JSON object or on members of another kind; a whole-number height or
   * width counts as another kind, because `serialize` always writes the double form.
   */
  static deserialize(text: string): CorvelUploadedFile {
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded)) throw new TypeError('CorvelUploadedFile: expected a JSON object');
    return new CorvelUploadedFile({
      name: optionalText(decoded, 'name') ?? '',
      bytes: byteArray(decoded.bytes),
      height: optionalDouble(decoded, 'height'),
      width: optionalDouble(decoded, 'width'),
      blurHash: optionalText(decoded, 'blurHash'),
    });
  }
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`CorvelUploadedFile: "${key}" is not a text`);
  return value;
}

function optionalDouble(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof JsonDouble)) throw new TypeError(`CorvelUploadedFile: "${key}" is not a double`);
  return value.value;
}

function byteArray(value: JsonValue | undefined): Uint8Array {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError('CorvelUploadedFile: "bytes" is not a list');
  return Uint8Array.from(value, (item) => {
    if (typeof item !== 'number') throw new TypeError('CorvelUploadedFile: "bytes" holds a non-integer');
    return item;
  });
}
