import { JsonDouble, decodeJson, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import { FIXED_LIMITS } from '../settings';
import { BadInput } from './envelope';

const MAX_LIST_ITEMS = FIXED_LIMITS.listItems;
/**
 * Control characters other than tab and line ends: no field of the app carries them, and a
 * NUL ends a text early for parts of SQLite (its full-text query parser among them).
 */
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** A text of a body as it may be used: no control characters other than tab and line ends. */
export function plainText(name: string, value: string): string {
  if (CONTROL_CHARACTERS.test(value)) throw new BadInput(`"${name}" may not hold control characters`);
  return value;
}

/** Decodes a JSON request body; an empty body counts as `{}`. */
export function decodeRequestBody(text: string): JsonValue {
  if (text.trim() === '') return {};
  try {
    return decodeJson(text);
  } catch {
    throw new BadInput('The request body is not valid JSON');
  }
}

/**
 * Typed access to the fields of a request body. The app writes an absent text as
 * the string "null" and an absent number as null, so both read as absent here.
 * A field of the wrong kind is refused with a message naming it.
 */
export class BodyReader {
  private readonly fields: JsonObject;

  constructor(body: unknown) {
    if (body === undefined) {
      this.fields = {};
    } else if (body !== null && typeof body === 'object' && !Array.isArray(body) && !(body instanceof JsonDouble)) {
      this.fields = body as JsonObject;
    } else {
      throw new BadInput('The request body must be a JSON object');
    }
  }

  /** The field as sent, with null and "null" read as absent. */
  value(name: string): JsonValue | undefined {
    return this.raw(name);
  }

  private raw(name: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.fields, name)) return undefined;
    const value = this.fields[name];
    return value === null || value === 'null' ? undefined : value;
  }

  optionalText(name: string, maxLength = FIXED_LIMITS.textLength): string | undefined {
    const value = this.raw(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new BadInput(`"${name}" must be text`);
    if (value.length > maxLength) throw new BadInput(`"${name}" is too long (at most ${maxLength} characters)`);
    return plainText(name, value);
  }

  /** A text that must be present; blanks alone count as missing. */
  text(name: string, maxLength = FIXED_LIMITS.textLength): string {
    const value = this.optionalText(name, maxLength);
    if (value === undefined || value.trim() === '') throw new BadInput(`"${name}" is missing`);
    return value;
  }

  optionalNumber(name: string): number | undefined {
    const value = this.raw(name);
    if (value === undefined) return undefined;
    if (typeof value === 'number') return value;
    if (value instanceof JsonDouble) return value.value;
    throw new BadInput(`"${name}" must be a number`);
  }

  number(name: string): number {
    const value = this.optionalNumber(name);
    if (value === undefined) throw new BadInput(`"${name}" is missing`);
    return value;
  }

  /** A whole number; written as 3 or 3.0 alike. */
  optionalInteger(name: string): number | undefined {
    const value = this.optionalNumber(name);
    if (value === undefined) return undefined;
    if (!Number.isSafeInteger(value)) throw new BadInput(`"${name}" must be a whole number`);
    return value;
  }

  /** A list of at most `maxItems` items: no list the app sends comes near it. */
  optionalList(name: string, maxItems = MAX_LIST_ITEMS): JsonValue[] | undefined {
    const value = this.raw(name);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new BadInput(`"${name}" must be a list`);
    if (value.length > maxItems) throw new BadInput(`"${name}" may hold at most ${maxItems} items`);
    return value;
  }

  object(name: string): BodyReader {
    const value = this.raw(name);
    if (value === undefined) throw new BadInput(`"${name}" is missing`);
    if (typeof value !== 'object' || Array.isArray(value) || value instanceof JsonDouble) {
      throw new BadInput(`"${name}" must be an object`);
    }
    return new BodyReader(value);
  }

  /** A whole number ≥ 0 that must be present. */
  count(name: string): number {
    const value = this.optionalInteger(name);
    if (value === undefined) throw new BadInput(`"${name}" is missing`);
    if (value < 0) throw new BadInput(`"${name}" must not be negative`);
    return value;
  }
}
