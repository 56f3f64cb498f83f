import { JsonDouble, type JsonValue } from '../../../lib/json/json_value';

type Step = { kind: 'member'; name: string } | { kind: 'index'; index: number } | { kind: 'all' };

/**
 * Reads the paths the app uses: the root "$", members by name (".data", "['a b']"),
 * list items by position ("[0]") and every item or member ("[:]", "[*]", ".*").
 * Anything else is not a path of this app and throws.
 */
function parsePath(path: string): Step[] {
  if (!path.startsWith('$')) throw new SyntaxError(`Not a JSON path: ${path}`);
  const steps: Step[] = [];
  const pattern = /\.([A-Za-z_$][\w$-]*)|\.\*|\[(?::|\*)\]|\[(\d+)\]|\['([^']*)'\]/y;
  pattern.lastIndex = 1;
  while (pattern.lastIndex < path.length) {
    const at = pattern.lastIndex;
    const match = pattern.exec(path);
    if (!match || match.index !== at) throw new SyntaxError(`Unsupported JSON path: ${path}`);
    if (match[1] !== undefined) steps.push({ kind: 'member', name: match[1] });
    else if (match[2] !== undefined) steps.push({ kind: 'index', index: Number(match[2]) });
    else if (match[3] !== undefined) steps.push({ kind: 'member', name: match[3] });
    else steps.push({ kind: 'all' });
  }
  return steps;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);

/** Every value the path reaches, in document order. */
function evaluate(root: unknown, steps: Step[]): unknown[] {
  let nodes: unknown[] = [root];
  for (const step of steps) {
    const next: unknown[] = [];
    for (const node of nodes) {
      if (step.kind === 'all') {
        if (Array.isArray(node)) next.push(...(node as unknown[]));
        else if (isRecord(node)) next.push(...Object.values(node));
      } else if (step.kind === 'index') {
        if (Array.isArray(node) && step.index < node.length) next.push(node[step.index]);
      } else if (isRecord(node) && Object.hasOwn(node, step.name)) {
        next.push(node[step.name]);
      } else if (Array.isArray(node) && /^\d+$/.test(step.name) && Number(step.name) < node.length) {
        next.push(node[Number(step.name)]);
      }
    }
    nodes = next;
  }
  return nodes;
}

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
    matches = evaluate(response, parsePath(path));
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
