import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../corvel/lat_lng';
import {
  DocumentRef,
  FirestoreGeoPoint,
  FirestoreTimestamp,
  installFirebase,
} from '../../platform/firebase/firebase_port';
import { StandInFirebase } from '../../platform/firebase/firebase_standin';
import { createUsersRecordData, UsersRecord } from './users_record';
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from './util/firestore_util';

describe('mergeNestedFields', () => {
  // In the first case both dotted keys form one group for "a", holding b and "c.d"; folding that
  // group again turns "c.d" into c: {d: 2}. In the next two, the existing map is copied before the
  // folded entries are written over it, so x becomes 1 while y survives.
  it.each([
    ['folds dotted keys', { 'a.b': 1, 'a.c.d': 2, e: 3 }, { e: 3, a: { b: 1, c: { d: 2 } } }],
    ['a folded entry wins over an existing one', { a: { x: 0 }, 'a.x': 1 }, { a: { x: 1 } }],
    ['keeps the existing entries of a map', { a: { y: 0 }, 'a.x': 1 }, { a: { y: 0, x: 1 } }],
    ['an existing value that is no map is replaced', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    ['folds nested maps too', { m: { 'p.q': 1 } }, { m: { p: { q: 1 } } }],
  ])('%s', (_name, input, expected) => {
    // The function edits its argument in place, so a copy keeps the top-level keys of the table
    // row unchanged.
    const map: Record<string, unknown> = { ...input };
    // Checks identity, not equal content: callers may rely on getting the same map back.
    expect(mergeNestedFields(map)).toBe(map);
    expect(map).toEqual(expected);
  });

  it.each(['__proto__.polluted', 'a.__proto__.polluted', 'constructor.prototype.polluted'])(
    '%s stays data and reaches no prototype',
    (key) => {
      // The names come from the table as computed keys, so each starts as one ordinary dotted key
      // and becomes nested only through folding.
      const map = mergeNestedFields({ [key]: 'yes' });
      // A fresh object would show the value if the folding had written through to
      // Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      const path = key.split('.');
      let node: unknown = map;
      // Walks down all segments but the last. Each must be an own key holding an ordinary map; for
      // "a.__proto__.polluted" the steps are "a" and then "__proto__".
      for (const segment of path.slice(0, -1)) {
        expect(Object.hasOwn(node as object, segment)).toBe(true);
        node = (node as Record<string, unknown>)[segment];
        expect(Object.getPrototypeOf(node)).toBe(Object.prototype);
      }
      expect((node as Record<string, unknown>).polluted).toBe('yes');
    },
  );
});

describe('value mapping', () => {
  const when = new Date('2025-03-04T05:06:07.089Z');

  // Single values, lists, nested maps and lists of maps are separate branches in the mapping, so
  // each has an entry here. The empty list matters because there is no first item to decide its
  // kind, and it must come back unchanged.
  it('from Firestore: drops the bookkeeping key, turns timestamps and points into dates and positions, nested too', () => {
    const input = {
      firestoreUtilData: { x: 1 },
      at: FirestoreTimestamp.fromDate(when),
      times: [FirestoreTimestamp.fromDate(when)],
      where: new FirestoreGeoPoint(1.5, 2),
      places: [new FirestoreGeoPoint(3, 4)],
      nested: { at: FirestoreTimestamp.fromDate(when) },
      'dotted.at': FirestoreTimestamp.fromDate(when),
      rows: [{ where: new FirestoreGeoPoint(5, 6) }],
      empty: [],
      plain: 'text',
    };
    const out = mapFromFirestore(input);
    expect(out).toEqual({
      at: when,
      times: [when],
      where: new LatLng(1.5, 2),
      places: [new LatLng(3, 4)],
      nested: { at: when },
      dotted: { at: when },
      rows: [{ where: new LatLng(5, 6) }],
      empty: [],
      plain: 'text',
    });
    // Folding deletes dotted keys, so the key still being there shows that the mapping worked on a
    // copy.
    expect(Object.keys(input)).toContain('dotted.at');
  });

  // Dates are the one-way case: reading turns timestamps into dates, but writing leaves dates
  // alone because Firestore accepts them.
  it('to Firestore: positions become points, dates stay, the bookkeeping key goes', () => {
    expect(
      mapToFirestore({
        firestoreUtilData: 1,
        where: new LatLng(1, 2),
        places: [new LatLng(3, 4)],
        nested: { where: new LatLng(5, 6) },
        rows: [{ where: new LatLng(7, 8) }],
        at: when,
      }),
    ).toEqual({
      where: new FirestoreGeoPoint(1, 2),
      places: [new FirestoreGeoPoint(3, 4)],
      nested: { where: new FirestoreGeoPoint(5, 6) },
      rows: [{ where: new FirestoreGeoPoint(7, 8) }],
      at: when,
    });
  });

  it('createUsersRecordData keeps the field order and leaves out absent values', () => {
    const data = createUsersRecordData({ uid: 'u1', email: null, createdTime: when, displayName: 'Ada' });
    // Entries are compared as a list because toEqual on two objects ignores key order. The name
    // comes before the uid although the call gives them the other way round; the null email and
    // the two fields not given are missing.
    expect(Object.entries(data)).toEqual([
      ['display_name', 'Ada'],
      ['uid', 'u1'],
      ['created_time', when],
    ]);
  });
});

describe('UsersRecord', () => {
  const ref = new DocumentRef('users/u1');
  const when = new Date('2025-01-01T00:00:00.000Z');

  it('reads the six fields', () => {
    // The creation time is given as a timestamp, as Firestore delivers it, so this also covers the
    // conversion before the fields are checked.
    const record = UsersRecord.getDocumentFromData(
      {
        email: 'a@b.c',
        display_name: 'Ada',
        photo_url: 'p',
        uid: 'u1',
        created_time: FirestoreTimestamp.fromDate(when),
        phone_number: '1',
      },
      ref,
    );
    expect([
      record.email,
      record.displayName,
      record.photoUrl,
      record.uid,
      record.createdTime,
      record.phoneNumber,
    ]).toEqual(['a@b.c', 'Ada', 'p', 'u1', when, '1']);
    // The text shows the stored key names, such as display_name, and not the property names,
    // because it is built from the mapped data.
    expect(record.toString()).toBe(
      'UsersRecord(reference: users/u1, data: {email: a@b.c, display_name: Ada, photo_url: p, uid: u1, created_time: 2025-01-01T00:00:00.000Z, phone_number: 1})',
    );
  });

  it.each([
    ['a number as a text field', { uid: 5 }],
    ['a text as the creation time', { created_time: 'yesterday' }],
  ])('fails on %s', (_name, data) => {
    expect(() => UsersRecord.getDocumentFromData(data, ref)).toThrow(TypeError);
  });

  // The two records differ in uid but share a path, so the data plays no part in equality. Equal
  // records need equal hash codes; the third has another path.
  it('compares and hashes by document path', () => {
    const a = UsersRecord.getDocumentFromData({ uid: 'u1' }, ref);
    const b = UsersRecord.getDocumentFromData({ uid: 'other' }, new DocumentRef('users/u1'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(UsersRecord.getDocumentFromData({}, new DocumentRef('users/u2')))).toBe(false);
  });

  it('getDocumentOnce of a missing document fails', async () => {
    const standIn = new StandInFirebase();
    await standIn.initialize();
    installFirebase(standIn);
    await expect(UsersRecord.getDocumentOnce(ref)).rejects.toThrow('does not exist');
  });
});

describe('stand-in persistence', () => {
  // The replaced sessionStorage is global and would otherwise remain for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the user and the documents across a reload when asked, and starts afresh on damaged storage', async () => {
    const items = new Map<string, string>();
    vi.stubGlobal('sessionStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    });
    const first = new StandInFirebase({ persistence: 'session', storageKey: 'k' });
    await first.initialize();
    await first.signInAnonymously();
    // The "~ts" entry looks like a marker for a stored timestamp but is ordinary data, and must
    // come back as the same map.
    await first.setDocument(new DocumentRef('users/standin-uid-1'), {
      at: new Date(0),
      where: new FirestoreGeoPoint(1, 2),
      m: { '~ts': 'not a tag' },
    });

    // A second instance with the same storage key stands for the reloaded page; nothing but the
    // stored text connects it with the first.
    const reloaded = new StandInFirebase({ persistence: 'session', storageKey: 'k' });
    await reloaded.initialize();
    expect(reloaded.currentUser()?.uid).toBe('standin-uid-1');
    // The date comes back as a timestamp, as from Firestore: time 0 gives zero seconds and zero
    // nanoseconds.
    expect(reloaded.peekDocument('users/standin-uid-1')).toEqual({
      at: new FirestoreTimestamp(0, 0),
      where: new FirestoreGeoPoint(1, 2),
      m: { '~ts': 'not a tag' },
    });
    await reloaded.signOut();
    // The number goes on from the stored state, so a new guest after the reload does not get the
    // first guest's uid and documents.
    expect((await reloaded.signInAnonymously()).user?.uid).toBe('standin-uid-2');

    // Text that cannot be parsed must lead to an empty start, not to an error from the
    // constructor.
    items.set('k', '{broken');
    expect(new StandInFirebase({ persistence: 'session', storageKey: 'k' }).currentUser()).toBeNull();
  });

  // Both refusals show why data is prepared before writing: withoutNulls drops undefined entries
  // and mapToFirestore turns a LatLng into a point.
  it('refuses what Firestore refuses', async () => {
    const standIn = new StandInFirebase();
    await standIn.initialize();
    await expect(standIn.setDocument(new DocumentRef('users/x'), { a: undefined })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(standIn.setDocument(new DocumentRef('users/x'), { a: new LatLng(1, 2) })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
