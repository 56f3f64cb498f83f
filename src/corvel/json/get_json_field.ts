import { JSONPath } from 'jsonpath-plus';
import { JsonDouble, type JsonValue } from '../../../lib/json/json_value';

/**
 * Reads a value out of decoded JSON by a JSON path ("$.data.pool[:]._id").
 * No match gives undefined; several matches give the list of the matched values;
 * one match gives the value itself, or, when a list is asked for, the matched list
 * unchanged and any other value as a one-item list.
 */
export function getJsonField(response: unknown, path: string, isForList = false): JsonValue | undefined {
  if (response === undefined || response === null || typeof response !== 'object') return undefined;
  let matches: unknown[];
  try {
    matches = JSONPath({ path, json: response as object, wrap: true, eval: false }) as unknown[];
  } catch {
    return undefined;
  }
  if (!Array.isArray(matches) || matches.length === 0) return undefined;
  if (matches.length > 1) return matches as JsonValue[];
  const value = matches[0] as JsonValue;
  if (isForList) return Array.isArray(value) ? value : [value];
  return value;
}

export type CastType = 'int' | 'double' | 'String' | 'bool' | 'List' | 'Map';

type CastResult<T extends CastType> = T extends 'int' | 'double'
  ? number
  : T extends 'String'
    ? string
    : T extends 'bool'
      ? boolean
      : T extends 'List'
        ? JsonValue[]
        : Record<string, JsonValue>;

/**
 * Converts a decoded JSON value to the wanted type: any number to a double, a number
 * equal to its integer part to an int; any other value must already have the wanted
 * type, else a TypeError is thrown.
 */
export function castToType<T extends CastType>(value: unknown, type: T): CastResult<T> | undefined {
  if (value === undefined || value === null) return undefined;
  const numeric = typeof value === 'number' ? value : value instanceof JsonDouble ? value.value : undefined;
  if (type === 'double' && numeric !== undefined) return numeric as CastResult<T>;
  if (type === 'int' && numeric !== undefined && Number.isInteger(numeric)) return numeric as CastResult<T>;
  if (hasType(value, type)) return value as CastResult<T>;
  throw new TypeError(`${describe(value)} is not a subtype of ${type}`);
}

/**
 * `castToType` that reads a value of the wrong kind as absent instead of throwing.
 * Call-class accessors use it, so a malformed reply never crashes a screen.
 */
export function tryCastToType<T extends CastType>(value: unknown, type: T): CastResult<T> | undefined {
  try {
    return castToType(value, type);
  } catch {
    return undefined;
  }
}

function hasType(value: unknown, type: CastType): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'List':
      return Array.isArray(value);
    case 'Map':
      return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
    default:
      return false;
  }
}

function describe(value: unknown): string {
  if (value instanceof JsonDouble) return `'${value.toString()}' (double)`;
  return `'${String(value)}' (${Array.isArray(value) ? 'list' : typeof value})`;
}
