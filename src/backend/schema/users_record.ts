/*
 * Turns documents of the "users" collection into typed, read-only records and builds the field
 * maps that are written back. Whether data comes from a live listener, a single read or a map just
 * written, it passes through mapFromFirestore before the private constructor checks each field. A
 * wrong kind of value therefore stops the record from being made, while an absent one just stays
 * undefined. Records are compared by document path, not by content.
 */
import { hashString } from '../../corvel/hash_code';
import type { Stream, Subscription } from '../../corvel/stream';
import {
  DocumentRef,
  firebase,
  type DocumentSnapshot,
  type FirestoreData,
} from '../../platform/firebase/firebase_port';
import { getOwn } from '../../platform/firebase/own_keys';
import { mapFromFirestore, mapToFirestore, withoutNulls } from './util/firestore_util';

/** A record of one Firestore document: its fields after `mapFromFirestore`, and its address. */
export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentRef,
    readonly snapshotData: FirestoreData,
  ) {}
}

/**
 * Missing and null both give undefined, but another kind throws: {uid: 5} fails instead of
 * becoming "5". Only own keys are read, so nothing inherited can pass for a field.
 */
function optionalText(data: FirestoreData, key: string): string | undefined {
  const value = getOwn(data, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`UsersRecord: "${key}" is not a text`);
  return value;
}

/**
 * Accepts only a Date, so the data must have been through mapFromFirestore; a raw Firestore
 * timestamp would be rejected here.
 */
function optionalDate(data: FirestoreData, key: string): Date | undefined {
  const value = getOwn(data, key);
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Date)) throw new TypeError(`UsersRecord: "${key}" is not a date-time`);
  return value;
}

/** The document "users/<uid>". Construction fails on a field of another kind. */
export class UsersRecord extends FirestoreRecord {
  /**
   * Must stay above the static collection field, whose initializer reads it while the class is
   * being set up.
   */
  static readonly collectionPath = 'users';

  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly uid?: string;
  readonly createdTime?: Date;
  readonly phoneNumber?: string;

  /**
   * Private so that records come only from the factories below, which map the data first.
   */
  private constructor(reference: DocumentRef, data: FirestoreData) {
    super(reference, data);
    this.email = optionalText(data, 'email');
    this.displayName = optionalText(data, 'display_name');
    this.photoUrl = optionalText(data, 'photo_url');
    this.uid = optionalText(data, 'uid');
    this.createdTime = optionalDate(data, 'created_time');
    this.phoneNumber = optionalText(data, 'phone_number');
  }

  /** The collection "users": `collection.doc(uid)` addresses one user's document. */
  static readonly collection = {
    path: UsersRecord.collectionPath,
    doc: (id: string): DocumentRef => new DocumentRef(`${UsersRecord.collectionPath}/${id}`),
  };

  /** One record per live snapshot; snapshots of a missing document or with a malformed field are skipped. */
  static getDocument(ref: DocumentRef): Stream<UsersRecord> {
    // Nothing is subscribed until listen is called, and each call opens a listener of its own that
    // runs until its cancel.
    return {
      listen(onData, onError): Subscription {
        const unsubscribe = firebase().onDocumentSnapshot(
          ref,
          (snapshot) => {
            let record: UsersRecord | undefined;
            // Only building the record is guarded. onData is called after the block, so an error
            // thrown by the listener's own code is not reported as a malformed document.
            try {
              record = snapshot.exists ? UsersRecord.fromSnapshot(snapshot) : undefined;
            } catch (error) {
              // The subscription stays open after this, so a later, well-formed snapshot still
              // delivers a record.
              onError?.(error);
              return;
            }
            if (record) onData(record);
          },
          (error) => onError?.(error),
        );
        return { cancel: unsubscribe };
      },
    };
  }

  static async getDocumentOnce(ref: DocumentRef): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await firebase().getDocument(ref));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    // Unlike the live stream, which passes over a missing document, a single read has to answer,
    // so it throws.
    if (!snapshot.exists || !snapshot.data) throw new TypeError(`UsersRecord: ${snapshot.ref.path} does not exist`);
    return new UsersRecord(snapshot.ref, mapFromFirestore(snapshot.data));
  }

  /**
   * Builds a record without reading the server, for data the caller has just written. Nothing
   * checks that the document exists.
   */
  static getDocumentFromData(data: FirestoreData, ref: DocumentRef): UsersRecord {
    return new UsersRecord(ref, mapFromFirestore(data));
  }

  get hashCode(): number {
    // Uses the same path as equals, so equal records share a hash; the two must change together.
    return hashString(this.reference.path);
  }

  equals(other: unknown): boolean {
    return other instanceof UsersRecord && other.reference.path === this.reference.path;
  }

  override toString(): string {
    return `UsersRecord(reference: ${this.reference.path}, data: ${mapText(this.snapshotData)})`;
  }
}

/**
 * Calls mapText for plain maps, which calls back here for each value, so nesting of any depth is
 * written out. Other objects, such as a LatLng, fall through to their own toString.
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapText(value as FirestoreData);
  }
  return String(value);
}

function mapText(data: FirestoreData): string {
  return `{${Object.keys(data)
    .map((key) => `${key}: ${valueText(data[key])}`)
    .join(', ')}}`;
}

/**
 * Null and undefined mean the same here: the field is left out of the result, so a null does not
 * clear a stored value.
 */
export interface UsersRecordFields {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
}

/** The field map of a user document; absent values are left out. */
export function createUsersRecordData(fields: UsersRecordFields = {}): FirestoreData {
  // Nulls are removed before the mapping, and the order of this literal is the order of the
  // result. A null email with the name "Ada" gives just {display_name: "Ada"}.
  return mapToFirestore(
    withoutNulls({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
    }),
  );
}
