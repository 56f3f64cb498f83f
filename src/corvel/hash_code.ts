/**
 * Small hash helpers for the value types. Hashes are 32-bit signed integers so that
 * sums and combinations stay stable across engines.
 */

const scratch = new DataView(new ArrayBuffer(8));

/** A hash of a number: whole safe numbers hash to themselves (mod 2^32), others by their bits. */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) return n | 0;
  scratch.setFloat64(0, n);
  return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of an object by identity: two distinct objects get different hashes. */
export function hashIdentity(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object' && 'hashCode' in value && typeof value.hashCode === 'number') return value.hashCode;
  if (typeof value === 'object') return hashIdentity(value);
  return 0;
}

/** Combines several hashes in order (order matters). */
export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 37) + part) | 0;
  return h;
}
