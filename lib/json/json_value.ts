import { parse, stringify } from 'lossless-json';

/**
 * A JSON number that was written with a fraction part or an exponent ("4.0", "1e3").
 *
 * JSON.parse turns "4" and "4.0" into the same JS number, but the booking server's
 * replies use the difference: a whole price shows as "50", an average rating as
 * "4.0". Decoded JSON therefore keeps whole numbers as plain `number`s and every
 * other number as a `JsonDouble`. `String(d)` and template strings give the text
 * form ("4.0"); `castToType(d, 'double')` gives the plain number for arithmetic.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }

  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Decodes JSON text, keeping whole numbers and decimals apart. Throws SyntaxError on bad input. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (digits: string) => (WHOLE_NUMBER.test(digits) ? Number(digits) : new JsonDouble(Number(digits))),
    // A repeated key keeps its last value, as JSON.parse does.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Encodes a value as JSON text. A `JsonDouble` is written in the double form ("5.0");
 * plain numbers are written as they are. Non-finite numbers, which JSON cannot carry,
 * become null.
 */
export function encodeJson(value: unknown, indent?: number | string): string {
  const text = stringify(toEncodable(value), null, indent, [
    { test: (v) => v instanceof JsonDouble, stringify: (v) => formatDouble((v as JsonDouble).value) },
  ]);
  return text ?? 'null';
}

function toEncodable(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? value : null;
  if (Array.isArray(value)) return value.map(toEncodable);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      Object.defineProperty(out, key, {
        value: toEncodable(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * The shortest decimal text that reads back to the same double, keeping a fraction
 * part of zero on whole values (5 → "5.0"). Exponent forms start at 1e21 and below
 * 1e-6, as in JavaScript's own number printing ("1e+21", "1e-7").
 */
export function formatDouble(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (!Number.isFinite(n)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The plain number of a decoded JSON number of either kind; undefined for anything else. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/**
 * The text form of a decoded JSON value as screens show it: a text unchanged, a whole
 * number as its digits, a decimal in the double form ("150.0"), absent as "null",
 * lists and maps as "[a, b]" and "{key: value}".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonDouble) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Texts without quotes, backslashes, control characters or surrogates need no escapes. */
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

function quote(text: string): string {
  return PLAIN_TEXT.test(text) ? `"${text}"` : JSON.stringify(text);
}

/**
 * The same text as `encodeJson` (a `JsonDouble` keeps its fraction, "4.0"; absent
 * members are left out; non-finite numbers become null), written directly: the
 * codec's general encoder takes about 25 ms for a list of a thousand pools, this
 * one about 2 ms, which is why the booking server writes its replies with it. A test
 * holds the two to the same output.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item: unknown = value[i];
      out += item === undefined || typeof item === 'function' ? 'null' : jsonText(item);
    }
    return `${out}]`;
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === undefined || typeof item === 'function') continue;
    out += `${first ? '' : ','}${quote(key)}:${jsonText(item)}`;
    first = false;
  }
  return `${out}}`;
}
