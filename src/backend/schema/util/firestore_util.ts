import { LatLng } from '../../../corvel/lat_lng';
import { FirestoreGeoPoint, FirestoreTimestamp, type FirestoreData } from '../../../platform/firebase/firebase_port';
import { getOwn, isPlainMap, setOwn } from '../../../platform/firebase/own_keys';

/** A key the Firestore data of generated records may carry for bookkeeping; never a field. */
const UTIL_DATA_KEY = 'firestoreUtilData';

/**
 * Folds keys with dots into nested maps ("a.b": 1 becomes a: {b: 1}), in place, and
 * returns the same map. A folded entry wins over an existing one with the same key;
 * an existing value that is not a map is replaced. Keys are written as own fields, so
 * "__proto__" or "constructor" segments stay data and never reach a prototype.
 */
export function mergeNestedFields(data: FirestoreData): FirestoreData {
  const dotted = Object.keys(data).filter((key) => key.includes('.'));
  const groups = new Map<string, FirestoreData>();
  for (const key of dotted) {
    const dot = key.indexOf('.');
    const first = key.slice(0, dot);
    const rest = key.slice(dot + 1);
    let group = groups.get(first);
    if (!group) {
      group = {};
      groups.set(first, group);
    }
    setOwn(group, rest, data[key]);
    delete data[key];
  }
  for (const [first, group] of groups) {
    const folded = mergeNestedFields(group);
    const existing = getOwn(data, first);
    const merged: FirestoreData = {};
    if (isPlainMap(existing)) for (const key of Object.keys(existing)) setOwn(merged, key, existing[key]);
    for (const key of Object.keys(folded)) setOwn(merged, key, folded[key]);
    setOwn(data, first, merged);
  }
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (isPlainMap(value)) setOwn(data, key, mergeNestedFields(value));
  }
  return data;
}

function copyMap(data: FirestoreData): FirestoreData {
  const out: FirestoreData = {};
  for (const key of Object.keys(data)) setOwn(out, key, data[key]);
  return out;
}

function firstItemIs(value: unknown, test: (item: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

// A list holds items of one kind: its first item decides; items of another kind are left as they are.
function mapItems(list: unknown[], test: (item: unknown) => boolean, convert: (item: never) => unknown): unknown[] {
  return list.map((item) => (test(item) ? convert(item as never) : item));
}

const isTimestamp = (v: unknown): v is FirestoreTimestamp => v instanceof FirestoreTimestamp;
const isGeoPoint = (v: unknown): v is FirestoreGeoPoint => v instanceof FirestoreGeoPoint;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;

/** Firestore's values to the app's: timestamps to dates, points to `LatLng`, nested maps likewise. A new map. */
export function mapFromFirestore(data: FirestoreData): FirestoreData {
  const folded = mergeNestedFields(copyMap(data));
  const out: FirestoreData = {};
  for (const key of Object.keys(folded)) {
    if (key === UTIL_DATA_KEY) continue;
    let value = folded[key];
    if (isTimestamp(value)) value = value.toDate();
    if (firstItemIs(value, isTimestamp)) value = mapItems(value, isTimestamp, (t: FirestoreTimestamp) => t.toDate());
    if (isGeoPoint(value)) value = toLatLng(value);
    if (firstItemIs(value, isGeoPoint)) value = mapItems(value, isGeoPoint, toLatLng);
    if (isPlainMap(value)) value = mapFromFirestore(value);
    if (firstItemIs(value, isPlainMap)) value = mapItems(value, isPlainMap, mapFromFirestore);
    setOwn(out, key, value);
  }
  return out;
}

/**
 * The app's values to Firestore's: `LatLng` to points, nested maps likewise; dates go
 * as they are (Firestore stores them as timestamps). A new map. Colours are plain
 * 0xAARRGGBB numbers in this app and cannot be told from other numbers, so they go as numbers.
 */
export function mapToFirestore(data: FirestoreData): FirestoreData {
  const out: FirestoreData = {};
  for (const key of Object.keys(data)) {
    if (key === UTIL_DATA_KEY) continue;
    let value = data[key];
    if (isLatLng(value)) value = toGeoPoint(value);
    if (firstItemIs(value, isLatLng)) value = mapItems(value, isLatLng, toGeoPoint);
    if (isPlainMap(value)) value = mapToFirestore(value);
    if (firstItemIs(value, isPlainMap)) value = mapItems(value, isPlainMap, mapToFirestore);
    setOwn(out, key, value);
  }
  return out;
}

/** The map without its null and undefined entries, order kept. */
export function withoutNulls(data: Record<string, unknown>): FirestoreData {
  const out: FirestoreData = {};
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (value !== null && value !== undefined) setOwn(out, key, value);
  }
  return out;
}

export function toLatLng(point: FirestoreGeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(position: LatLng): FirestoreGeoPoint {
  return new FirestoreGeoPoint(position.latitude, position.longitude);
}
