import type { PreferencesPort } from '../../platform/preferences_port';
import { convertDate } from '../../corvel/custom_functions';
import {
  decodePaidBookings,
  decodePaidTimes,
  encodePaidBookings,
  encodePaidTimes,
  paidTimeOf,
  sameBookedTime,
  type BookedTime,
  type PaidBooking,
  type PaidTime,
} from './paid_booking';

/** The preference key of the paid bookings not recorded yet (they hold no secret). */
export const PENDING_BOOKINGS_KEY = 'cv_pendingPaidBookings';
/** The preference key of the paid bookings recorded until their day has passed. */
export const RECORDED_BOOKINGS_KEY = 'cv_recordedPaidBookings';

export interface PendingState {
  /** Paid bookings the server has not recorded yet, oldest first. */
  readonly bookings: readonly PaidBooking[];
  /** Paid bookings the server has recorded, whose day has not passed. */
  readonly recorded: readonly PaidTime[];
  /** Transaction ids whose record is on its way. */
  readonly recording: ReadonlySet<string>;
}

/** A payment already made for a booking: one waiting to be recorded, or one recorded. */
export type PaidFor = { kind: 'pending'; booking: PaidBooking } | { kind: 'recorded'; booking: PaidTime };

/**
 * The kept entries with this tab's own (which win), less those this tab has dropped;
 * an entry of ours that was kept once and is gone from the kept list now was dropped
 * by another tab, and goes here too.
 */
function merged<T extends { transactionId: string }>(
  kept: readonly T[],
  ours: readonly T[],
  dropped: ReadonlySet<string>,
  seenKept: Set<string>,
): T[] {
  const mine = new Map(ours.map((entry) => [entry.transactionId, entry]));
  const keptIds = new Set(kept.map((entry) => entry.transactionId));
  const out = kept.filter((entry) => !dropped.has(entry.transactionId)).map((e) => mine.get(e.transactionId) ?? e);
  for (const entry of ours) {
    if (!keptIds.has(entry.transactionId) && !seenKept.has(entry.transactionId)) out.push(entry);
  }
  for (const entry of out) seenKept.add(entry.transactionId);
  return out;
}

/**
 * The paid bookings that still wait to be recorded, and those recorded, kept in the
 * device's preferences, so that neither a second refusal nor a reload loses a payment
 * and no booking is paid for twice. A pending one stays until the server records it
 * or its guest dismisses it; a recorded one until its day has passed.
 *
 * Every tab of a browser shares the preferences: each write merges what another tab
 * kept meanwhile instead of overwriting it, and `reread` takes it in before a payment.
 */
export class PendingBookings {
  private state: PendingState = { bookings: [], recorded: [], recording: new Set() };
  private prefs: PreferencesPort | undefined;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  /** Transaction ids this tab has seen recorded or dismissed: no other tab's copy brings them back as pending. */
  private readonly settledHere = new Set<string>();
  private readonly forgottenRecorded = new Set<string>();
  private readonly seenPending = new Set<string>();
  private readonly seenRecorded = new Set<string>();

  /** Reads the kept lists; a missing or unreadable one counts as empty. */
  async load(prefs: PreferencesPort): Promise<void> {
    this.prefs = prefs;
    await this.mergeKept(prefs, false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PendingState => this.state;

  /** The pending bookings of one account; none without an account. */
  of(owner: string | undefined): PaidBooking[] {
    return owner ? this.state.bookings.filter((b) => b.owner === owner) : [];
  }

  find(transactionId: string): PaidBooking | undefined {
    return this.state.bookings.find((b) => b.transactionId === transactionId);
  }

  /** The payment this account already made for the same pool, day and times, if any. */
  paidFor(owner: string | undefined, time: BookedTime): PaidFor | undefined {
    if (!owner) return undefined;
    const pending = this.of(owner).find((b) => sameBookedTime(b, time));
    if (pending) return { kind: 'pending', booking: pending };
    const recorded = this.state.recorded.find((b) => b.owner === owner && sameBookedTime(b, time));
    return recorded ? { kind: 'recorded', booking: recorded } : undefined;
  }

  /** Keeps the booking (replacing one of the same transaction), and writes the list. */
  keep(booking: PaidBooking): void {
    const known = this.find(booking.transactionId) !== undefined;
    const bookings = known
      ? this.state.bookings.map((b) => (b.transactionId === booking.transactionId ? booking : b))
      : [...this.state.bookings, booking];
    this.set({ ...this.state, bookings });
    this.persist();
  }

  forget(transactionId: string): void {
    if (!this.find(transactionId)) return;
    this.settledHere.add(transactionId);
    this.set({ ...this.state, bookings: this.state.bookings.filter((b) => b.transactionId !== transactionId) });
    this.persist();
  }

  /** The server recorded it: it leaves the pending list and is remembered as paid until its day has passed. */
  markRecorded(booking: PaidTime): void {
    this.settledHere.add(booking.transactionId);
    const recorded = [
      ...this.state.recorded.filter((b) => b.transactionId !== booking.transactionId),
      paidTimeOf(booking),
    ];
    this.set({
      ...this.state,
      bookings: this.state.bookings.filter((b) => b.transactionId !== booking.transactionId),
      recorded,
    });
    this.persist();
  }

  /** A recorded booking that no longer holds its time (cancelled): paying for that time again is no double payment. */
  forgetRecorded(transactionId: string): void {
    if (!this.state.recorded.some((b) => b.transactionId === transactionId)) return;
    this.forgottenRecorded.add(transactionId);
    this.set({ ...this.state, recorded: this.state.recorded.filter((b) => b.transactionId !== transactionId) });
    this.persist();
  }

  setRecording(transactionId: string, recording: boolean): void {
    const next = new Set(this.state.recording);
    if (recording) next.add(transactionId);
    else next.delete(transactionId);
    this.set({ ...this.state, recording: next });
  }

  /** Takes in what another tab has kept since, once every write of this one has ended. */
  reread(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return this.writes;
    this.writes = this.writes.then(() => this.mergeKept(prefs, false)).catch(this.reportFailure);
    return this.writes;
  }

  /** Resolves once every write started so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  /** Tests only: empty lists without a store. */
  resetForTests(): void {
    this.prefs = undefined;
    this.writes = Promise.resolve();
    for (const ids of [this.settledHere, this.forgottenRecorded, this.seenPending, this.seenRecorded]) ids.clear();
    this.set({ bookings: [], recorded: [], recording: new Set() });
  }

  private async readKept(prefs: PreferencesPort): Promise<Pick<PendingState, 'bookings' | 'recorded'>> {
    const read = async <T>(key: string, decode: (text: string | undefined) => T[]): Promise<T[]> => {
      try {
        return decode(await prefs.getString(key));
      } catch {
        // A value of another kind under the key: nothing is kept.
        return [];
      }
    };
    return {
      bookings: await read(PENDING_BOOKINGS_KEY, decodePaidBookings),
      recorded: await read(RECORDED_BOOKINGS_KEY, decodePaidTimes),
    };
  }

  /** This tab's lists merged with the kept ones; written back when `write`. */
  private async mergeKept(prefs: PreferencesPort, write: boolean): Promise<void> {
    const kept = await this.readKept(prefs);
    const recorded = merged(kept.recorded, this.state.recorded, this.forgottenRecorded, this.seenRecorded);
    const today = convertDate(new Date());
    const current = recorded.filter((b) => b.day >= today);
    // A booking another tab has recorded waits here no more.
    const settled = new Set([...this.settledHere, ...recorded.map((b) => b.transactionId)]);
    const bookings = merged(kept.bookings, this.state.bookings, settled, this.seenPending);
    this.set({ ...this.state, bookings, recorded: current });
    if (!write) return;
    await (bookings.length === 0
      ? prefs.remove(PENDING_BOOKINGS_KEY)
      : prefs.setString(PENDING_BOOKINGS_KEY, encodePaidBookings(bookings)));
    await (current.length === 0
      ? prefs.remove(RECORDED_BOOKINGS_KEY)
      : prefs.setString(RECORDED_BOOKINGS_KEY, encodePaidTimes(current)));
  }

  private readonly reportFailure = (error: unknown) =>
    console.log(`The pending bookings could not be kept: ${String(error)}`);

  private persist(): void {
    const prefs = this.prefs;
    if (!prefs) return;
    // One write after the other, so the last list written is the last list kept.
    this.writes = this.writes.then(() => this.mergeKept(prefs, true)).catch(this.reportFailure);
  }

  private set(next: PendingState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const pendingBookings = new PendingBookings();
