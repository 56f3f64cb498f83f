import { encodeJson, formatDouble, JsonDouble } from '../../../lib/json/json_value';

/**
 * Writers for the JSON request bodies of the booking-server calls. Each returns the
 * JSON text of one value as it stands after the field name in a body template.
 */

/**
 * A text value, quoted with JSON escapes so that anything a guest types (quotes,
 * backslashes, line breaks) still yields a valid body. The server reads the text
 * "null" as absent, so an absent text is written that way rather than as JSON null.
 */
export function jsonText(value: string | null | undefined): string {
  return JSON.stringify(value ?? 'null');
}

/** An integer written bare; absent (or not a finite number) as null. */
export function jsonInt(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'null';
  return String(value);
}

/** A decimal written bare and always with a fraction part (120.0); absent as null. */
export function jsonDouble(value: number | JsonDouble | null | undefined): string {
  const n = value instanceof JsonDouble ? value.value : value;
  if (n === null || n === undefined || !Number.isFinite(n)) return 'null';
  return formatDouble(n);
}

/**
 * The JSON array text of a list. A value that JSON cannot hold is written as its
 * document path when it is a Firestore document reference; any other makes the
 * whole list "[]", so that one bad item never produces a broken body.
 */
export function serializeJson(list: readonly unknown[]): string {
  try {
    return encodeJson(list.map(toEncodable));
  } catch {
    return '[]';
  }
}

/** `serializeJson` of an optional list, an absent list counting as empty. */
export function serializeList(list: readonly unknown[] | null | undefined): string {
  return serializeJson(list ?? []);
}

/** Thrown inside `toEncodable` for a value that has no JSON form. */
class NotEncodable extends Error {}

export function toEncodable(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotEncodable('non-finite number');
    return value;
  }
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new NotEncodable('non-finite number');
    return value;
  }
  if (Array.isArray(value)) return value.map(toEncodable);
  if (isDocumentReference(value)) return value.path;
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      Object.defineProperty(out, key, {
        value: toEncodable(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  throw new NotEncodable(`cannot encode ${typeof value}`);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isDocumentReference(value: unknown): value is { path: string } {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as { type?: unknown; path?: unknown };
  return ref.type === 'document' && typeof ref.path === 'string';
}

/** One body field: its name and the JSON text of its value (from the writers above). */
export type BodyField = readonly [name: string, valueJson: string];

/**
 * Fills a body template: "{", one field per line indented by `indent` blanks,
 * fields joined by a comma and a line break, then "}" indented two blanks less.
 * A nested object (the booking's guest) is written with `nestedObject` at indent 4.
 */
export function bodyTemplate(fields: readonly BodyField[], indent = 2): string {
  const pad = ' '.repeat(indent);
  const closePad = ' '.repeat(Math.max(0, indent - 2));
  const lines = fields.map(([name, valueJson]) => `${pad}${JSON.stringify(name)}: ${valueJson}`);
  return `{\n${lines.join(',\n')}\n${closePad}}`;
}

/** The JSON text of an object field nested one level inside a body template. */
export function nestedObject(fields: readonly BodyField[]): string {
  return bodyTemplate(fields, 4);
}
