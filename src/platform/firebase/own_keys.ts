/**
 * Field maps come from outside (documents, dotted field paths). Writing a key such
 * as "__proto__" with a plain assignment would change the map's prototype instead
 * of adding a field, so every map in this folder is written and read through these.
 */

export function setOwn(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function getOwn(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A plain field map: made by `{}`, `Object.create(null)` or JSON, not a class instance or list. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
